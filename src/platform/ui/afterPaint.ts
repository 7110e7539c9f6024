import { useEffect, useState } from 'react';

/**
 * Runs `work` once the frame being prepared now has been painted, and returns a
 * cancel: for what a tap sets off, so the tap's own feedback is drawn first.
 */
export function afterNextPaint(work: () => void): () => void {
  // The frame callback runs before that paint; the one it asks for, at the start of
  // the frame after it. A task queued instead may wait behind a running animation.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}

export interface NextPaintSlot {
  /** Runs `work` after the next paint, in place of any work still waiting. */
  run(work: () => void): void;
  cancel(): void;
}

/** One piece of work at a time waiting for the next paint; unmounting drops it. */
export function useNextPaintSlot(): NextPaintSlot {
  const [slot] = useState<NextPaintSlot>(() => {
    let cancelWaiting: (() => void) | undefined;
    const cancel = (): void => {
      cancelWaiting?.();
      cancelWaiting = undefined;
    };
    return {
      run(work) {
        cancel();
        cancelWaiting = afterNextPaint(() => {
          cancelWaiting = undefined;
          work();
        });
      },
      cancel,
    };
  });
  useEffect(() => slot.cancel, [slot]);
  return slot;
}

/**
 * False on the first drawing, true once that frame has been painted: for work that
 * must not stand between an answer and its first paint.
 */
export function useAfterFirstPaint(isWaiting = true): boolean {
  const [isPainted, setPainted] = useState(!isWaiting);
  useEffect(() => {
    if (isPainted) return;
    return afterNextPaint(() => setPainted(true));
  }, [isPainted]);
  return isPainted;
}

/** Runs `work` once the page is idle (or within `ms` at the latest); returns a cancel. */
export function whenIdle(work: () => void, ms = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: ms });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
