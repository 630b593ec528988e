// The shape of a theme: the colours the screens and the toolkit take from it.
export interface ThemeData {
  readonly dark: boolean;
  /** Screen background. */
  readonly background: number;
  /** Text and icons over the background ("black/white" in the colour words). */
  readonly foreground: number;
  /** Cards, placeholders and input fields. */
  readonly surface: number;
  readonly appBarBackground: number;
  readonly appBarForeground: number;
  readonly bottomBarBackground: number;
}
