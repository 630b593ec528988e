/*
 * Pins when WorkerImage gives its img element an address, using a gate that is opened by hand.
 * Rendering queues a start in the held gate; opening runs it, and the component then draws the
 * image. The tests read the address from the DOM, where undefined means that no image is there
 * yet.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureGateContext, type PictureGate } from './pictureGate';
import { WorkerImage } from './workerImage';

/** A gate that holds every start until `open` is called. */
function heldGate() {
  const waiting = new Set<() => void>();
  const gate: PictureGate = (start) => {
    waiting.add(start);
    // WorkerImage's effect returns this as its cleanup, so a changed address removes the old
    // start.
    return () => waiting.delete(start);
  };
  // Running the starts inside act applies their state updates, and the cleanups that empty the
  // set, before the next expectation.
  return { gate, waiting, open: () => act(() => [...waiting].forEach((start) => start())) };
}

function Picture({ gate, src }: { gate: PictureGate; src: string }) {
  return (
    <PictureGateContext.Provider value={gate}>
      <WorkerImage src={src} boxStyle={{}} error={<p>failed</p>} />
    </PictureGateContext.Provider>
  );
}

const shownAddress = (container: HTMLElement) =>
  container.querySelector('img')?.getAttribute('src');

describe('a picture the service worker keeps', () => {
  it('sets its address only once the gate lets it, and a new address waits again', () => {
    const held = heldGate();
    const { container, rerender } = render(<Picture gate={held.gate} src="/cover/a.jpg" />);
    expect(shownAddress(container)).toBeUndefined();
    held.open();
    expect(shownAddress(container)).toBe('/cover/a.jpg');

    // A recycled place showing another series: the old picture goes, the new one waits.
    rerender(<Picture gate={held.gate} src="/cover/b.jpg" />);
    expect(shownAddress(container)).toBeUndefined();
    held.open();
    expect(shownAddress(container)).toBe('/cover/b.jpg');
  });

  it('takes its ask back when its place shows another series before the gate opened', () => {
    const held = heldGate();
    const { container, rerender } = render(<Picture gate={held.gate} src="/cover/a.jpg" />);
    rerender(<Picture gate={held.gate} src="/cover/b.jpg" />);
    // One, not two: the start for a.jpg was withdrawn.
    expect(held.waiting.size).toBe(1);
    held.open();
    expect(shownAddress(container)).toBe('/cover/b.jpg');
  });
});
