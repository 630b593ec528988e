// Hands the latest of a run of values on to a costly write once the main thread has nothing else to
// do, so that a change made in a frame the user is watching (a page turn) does not pay for storing.
// Values put in the meantime replace each other: only the last one is written.

/** Without idle callbacks (some web views), a short wait stands in for them. */
const fallbackDelayMs = 200;

export class IdleWriter<T> {
  private readonly write: (value: T) => void;
  private readonly maxDelayMs: number;
  private pending: { value: T } | undefined;
  private cancel: (() => void) | undefined;

  constructor(write: (value: T) => void, maxDelayMs = 1000) {
    this.write = write;
    this.maxDelayMs = maxDelayMs;
  }

  put(value: T): void {
    this.pending = { value };
    if (this.cancel) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => this.flush(), { timeout: this.maxDelayMs });
      this.cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => this.flush(), Math.min(fallbackDelayMs, this.maxDelayMs));
      this.cancel = () => clearTimeout(handle);
    }
  }

  /** Writes the value waiting, if any, now. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.write(pending.value);
  }
}
