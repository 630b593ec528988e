/*
 * Light colours for the theme slot: black on white, with surfaces and bars white as well.
 */
import { appColor } from './appColor';
import type { ThemeData } from './themeData';

export const lightTheme: ThemeData = {
  dark: false,
  background: appColor.white,
  foreground: appColor.black,
  surface: appColor.white,
  appBarBackground: appColor.white,
  appBarForeground: appColor.black,
  bottomBarBackground: appColor.white,
};
