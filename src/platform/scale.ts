// Sizes against the 375 x 812 design; reading the observable screen size makes observers redraw on resize.
import { action, observable } from 'mobx';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
// On a short or split screen the height factor never uses less than this much height.
const MIN_HEIGHT = 700;

export const screenSize = observable({ width: window.innerWidth, height: window.innerHeight });

window.addEventListener(
  'resize',
  action(() => {
    screenSize.width = window.innerWidth;
    screenSize.height = window.innerHeight;
  }),
);

const widthFactor = () => screenSize.width / DESIGN_WIDTH;
const heightFactor = () => Math.max(screenSize.height, MIN_HEIGHT) / DESIGN_HEIGHT;

export const w = (n: number): number => n * widthFactor();
export const h = (n: number): number => n * heightFactor();
export const r = (n: number): number => n * Math.min(widthFactor(), heightFactor());
/** Text sizes follow the width alone. */
export const sp = (n: number): number => n * widthFactor();
