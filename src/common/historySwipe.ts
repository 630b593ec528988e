// The swipe that reveals a history row's delete action, with the toolkit's gesture recogniser (as
// the toolkit's own sliding list item does, and with its rules): the row follows the finger towards
// the start, stretches a little past its pane, and when the finger lifts it rests open when it went
// past half the pane or was flicked that way, and closed otherwise, so a swipe taken back leaves it
// where it was.
import { createGesture } from '@ionic/core/components';
import { forwardDetachedTouches } from '../platform/detachedTouches';

/** Movement before the row follows: a little, so a tap stays a tap. */
const thresholdPx = 5;
/** A flick faster than this (px/ms) decides by its direction. */
const flickSpeed = 0.3;
/** Past the pane, the row moves this much of the finger's way. */
const stretch = 0.55;
/** A touch this close to the left edge is the screen's swipe back, not the row's. */
const edgePx = 15;
export const settleMs = 400;
const settleCurve = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** Moves the row's track to `offset` (0 closed, minus the pane's width open). */
export function placeTrack(track: HTMLElement, offset: number, animate: boolean): void {
  track.style.transition = animate ? `transform ${settleMs}ms ${settleCurve}` : 'none';
  track.style.transform = offset < 0 ? `translate3d(${offset}px, 0, 0)` : '';
}

/** Where the row rests when the finger lifts at `offset` moving at `velocityX`. */
export function restingOffset(offset: number, velocityX: number, paneWidth: number): number {
  const fast = Math.abs(velocityX) > flickSpeed;
  const towardsClosed = velocityX > 0;
  const inCloseZone = -offset < paneWidth / 2;
  const closes = (!fast && inCloseZone) || (fast && towardsClosed);
  return closes ? 0 : -paneWidth;
}

/** Where the row is drawn while the finger, `deltaX` from where it started, drags it. */
export function dragOffset(startOffset: number, deltaX: number, paneWidth: number): number {
  const offset = Math.min(0, startOffset + deltaX);
  return offset < -paneWidth ? -paneWidth + (offset + paneWidth) * stretch : offset;
}

interface Options {
  /** The row: where the finger lands. */
  row: HTMLElement;
  /** What moves: the row's content with the pane after it. */
  track: HTMLElement;
  isOpen: () => boolean;
  /** A drag began on this row. */
  onGrab: () => void;
  /** The finger lifted; the row rests open or closed. */
  onSettle: (open: boolean) => void;
}

/** Installs the swipe; returns its removal. */
export function installRowSwipe({ row, track, isOpen, onGrab, onSettle }: Options): () => void {
  const paneWidth = () => row.clientWidth / 2;
  let start = 0;
  let offset = 0;
  const gesture = createGesture({
    el: row,
    gestureName: 'history-row-swipe',
    gesturePriority: 30,
    threshold: thresholdPx,
    direction: 'x',
    canStart: (detail) => detail.startX >= edgePx,
    onStart: () => {
      start = isOpen() ? -paneWidth() : 0;
      offset = start;
      track.style.transition = 'none';
      onGrab();
    },
    onMove: (detail) => {
      offset = dragOffset(start, detail.deltaX, paneWidth());
      placeTrack(track, offset, false);
    },
    onEnd: (detail) => {
      const rest = restingOffset(offset, detail.velocityX, paneWidth());
      placeTrack(track, rest, true);
      onSettle(rest < 0);
    },
  });
  gesture.enable(true);
  const stopForwarding = forwardDetachedTouches(row);
  return () => {
    gesture.destroy();
    stopForwarding();
  };
}
