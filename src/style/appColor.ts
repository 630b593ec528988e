// Fixed colours (ARGB).
export const appColor = {
  white: 0xffffffff,
  black: 0xff000000,
  main: 0xff15202b,
  light: 0xff1e2732,
} as const;
