// The application's one theme slot and its CSS variables. The device's own dark setting is never
// consulted: the look follows the theme put in this slot alone.
import { action, autorun, observable } from 'mobx';
import { isDark, mainColors } from '../configs/configs';
import { cssColor } from './cssColor';
import { darkTheme } from './themDark';
import { lightTheme } from './themLight';
import type { ThemeData } from './themeData';

export const appTheme = observable.box<ThemeData>(lightTheme, { deep: false });

/** Puts the dark or the light theme in the one slot. */
export const applyTheme = action((dark: boolean): void => {
  appTheme.set(dark ? darkTheme : lightTheme);
});

/** The user's theme switch: every visible screen recolours at once, and the choice is remembered. */
export const switchTheme = action((dark: boolean): void => {
  isDark.save(dark);
  applyTheme(dark);
});

function rgbChannels(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

let installed = false;

/** Mirrors the theme slot and the accent colour into CSS variables on the document. */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  if (installed) return;
  installed = true;
  autorun(() => {
    const theme = appTheme.get();
    const style = root.style;
    root.classList.toggle('theme-dark', theme.dark);
    root.classList.toggle('theme-light', !theme.dark);
    root.classList.toggle('ion-palette-dark', theme.dark);
    style.colorScheme = theme.dark ? 'dark' : 'light';
    style.setProperty('--app-background', cssColor(theme.background));
    style.setProperty('--app-fg-rgb', rgbChannels(theme.foreground));
    style.setProperty('--app-surface', cssColor(theme.surface));
    style.setProperty('--app-appbar-background', cssColor(theme.appBarBackground));
    style.setProperty('--app-appbar-foreground', cssColor(theme.appBarForeground));
    style.setProperty('--app-bottombar-background', cssColor(theme.bottomBarBackground));
  });
  autorun(() => {
    root.style.setProperty('--accent', cssColor(mainColors.get()));
    root.style.setProperty('--accent-rgb', rgbChannels(mainColors.get()));
  });
}
