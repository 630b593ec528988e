// Every screen that a route can show, each loaded on first use in a chunk of its own.
import { lazy } from 'react';

const loadWelcome = () => import('./welcome/welcome');
const loadNav = () => import('./nav/nav');

const Welcome = lazy(() => loadWelcome().then((m) => ({ default: m.welcome })));
const Nav = lazy(() => loadNav().then((m) => ({ default: m.nav })));

export const screens = {
  welcome: () => <Welcome />,
  nav: () => <Nav />,
  /** Fetches the screens that follow the splash while it waits. */
  preloadAfterSplash(): void {
    void loadWelcome();
    void loadNav();
  },
};
