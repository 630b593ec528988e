/*
 * Dark colours for the theme slot: white on a dark base, with a lighter surface.
 */
import { appColor } from './appColor';
import type { ThemeData } from './themeData';

export const darkTheme: ThemeData = {
  dark: true,
  background: appColor.main,
  foreground: appColor.white,
  surface: appColor.light,
  appBarBackground: appColor.main,
  appBarForeground: appColor.white,
  bottomBarBackground: appColor.main,
};
