// Finds a port that another program already listens on, before anything is started on it.
import { createServer } from 'node:net';

function isFree(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** The first of `ports` that cannot be listened on at `host`, or undefined when all are free. */
export async function takenPort(ports, host = '127.0.0.1') {
  for (const port of ports) {
    if (!(await isFree(port, host))) return port;
  }
  return undefined;
}
