/**
 * Types `startDemo` for TypeScript callers, who release the ports through `close`.
 */
export declare function startDemo(options?: {
  basePort?: number;
  faults?: { endpoint: string; mode: string; delayMs: number }[];
}): Promise<{ origins: Record<string, string>; close: () => Promise<void> }>;
