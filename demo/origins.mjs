// The port layout: one loopback origin per simulated host, counted from the base port.

export const DEFAULT_BASE_PORT = 7100;

export const ORIGIN_NAMES = ['control', 'source', 'chapter', 'image', 'service', 'notices'];

/** `{ control, source, chapter, image, service, notices }` origins (no trailing slash) and ports. */
export function originsFor(basePort) {
  const ports = Object.fromEntries(ORIGIN_NAMES.map((name, i) => [name, basePort + i]));
  const origins = Object.fromEntries(
    ORIGIN_NAMES.map((name) => [name, `http://127.0.0.1:${ports[name]}`]),
  );
  return { ...origins, ports };
}
