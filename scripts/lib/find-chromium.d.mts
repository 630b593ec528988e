/**
 * Types the browser lookup: locateChromium only looks, while findChromium may install a package or
 * exit the process.
 */
export declare const CHROMIUM_MISSING: string;
export declare function locateChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function findChromium(): Promise<string>;
