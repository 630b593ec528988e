/*
 * Types for starting the server; the resolved `port` can be above the one asked for.
 */
import type { Server } from 'node:http';

export declare function serveStatic(
  folder: string,
  options?: { host?: string; port?: number; tries?: number },
): Promise<{ server: Server; port: number; url: string }>;
