/*
 * Types for TypeScript callers of the phone context helper, whose `extra` options override
 * PHONE's.
 */
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

export declare const PHONE: BrowserContextOptions;
export declare function newPhoneContext(
  browser: Browser,
  extra?: BrowserContextOptions,
): Promise<BrowserContext>;
export declare const SHELL_BAR: string;
