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
