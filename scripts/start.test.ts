// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { takenPort } from './lib/taken-port.mjs';

const start = fileURLToPath(new URL('./start.mjs', import.meta.url));
const held: Server[] = [];

/** Listens on a port the system picks, as another program would, and answers its number. */
function holdPort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      held.push(server);
      done((server.address() as { port: number }).port);
    });
  });
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('a port taken by another program', () => {
  it('is found among the ports asked about, and free ports are not', async () => {
    // A port just let go of is free; its neighbours may belong to anything on a busy machine.
    const free = await holdPort();
    await new Promise((done) => held.pop()!.close(done));
    const port = await holdPort();
    expect(await takenPort([free, port])).toBe(port);
    expect(await takenPort([free])).toBeUndefined();
  });

  it('stops npm start before it builds or prints an address, naming the port', async () => {
    const port = await holdPort();
    // The demo's second port (the source site) is the one taken.
    const run = promisify(execFile)(process.execPath, [start], {
      env: { ...process.env, LUMORA_DEMO_BASE_PORT: String(port - 1) },
      timeout: 20_000,
    });
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain(`Port ${port} is taken by another program`);
    expect(failure?.stderr).toContain(`ports ${port - 1}-${port + 4}`);
    expect(failure?.stdout).not.toMatch(/Open|vite|Installing/);
  });
});
