// Every screen that a route can show, each loaded on first use in a chunk of its own.
import { lazy } from 'react';
import type { DelPageProps } from './del/delPage';

const loadWelcome = () => import('./welcome/welcome');
const loadNav = () => import('./nav/nav');
const loadDelPage = () => import('./del/delPage');

const Welcome = lazy(() => loadWelcome().then((m) => ({ default: m.welcome })));
const Nav = lazy(() => loadNav().then((m) => ({ default: m.nav })));
const DelPage = lazy(() => loadDelPage().then((m) => ({ default: m.delPage })));

export const screens = {
  welcome: () => <Welcome />,
  nav: () => <Nav />,
  delPage: (props: DelPageProps) => <DelPage {...props} />,
  /** Fetches the screens that follow the splash while it waits. */
  preloadAfterSplash(): void {
    void loadWelcome();
    void loadNav();
  },
};
