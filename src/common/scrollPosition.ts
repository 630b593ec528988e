// A scroll offset that listeners follow.
export type ScrollListener = (offset: number) => void;

export class ScrollPosition {
  offset = 0;
  private readonly listeners = new Set<ScrollListener>();

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    // Runs over a copy: a listener that adds or removes listeners while being called does not
    // change who hears this offset.
    for (const listener of [...this.listeners]) listener(offset);
  }
}
