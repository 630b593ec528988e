// The phone every script measures or draws in: 375 × 812, touch, a 2x screen.
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

export function newPhoneContext(browser, extra = {}) {
  return browser.newContext({ ...PHONE, ...extra });
}

// The shell's tab bar once the shell is on the stack: it is built ahead during the splash's wait and
// drawn there, off screen, so the bar alone is found before the shell shows.
export const SHELL_BAR = '.nav-route:not(.nav-route-prepared) .nav-bar';
