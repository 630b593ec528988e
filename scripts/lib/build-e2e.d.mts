/**
 * Types the end-to-end build for TypeScript callers; port, folder and variables are fixed at
 * import.
 */
export declare const E2E_DEMO_BASE_PORT: number;
export declare const E2E_OUT_DIR: string;
export declare const E2E_IMAGE_CACHE_ENTRIES: number;
export declare const E2E_BUILD_ENV: Readonly<Record<string, string>>;
export declare function buildE2e(): Promise<number>;
