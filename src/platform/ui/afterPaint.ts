import { useEffect, useState } from 'react';

/**
 * False on the first drawing, true once that frame has been painted: for work that
 * must not stand between an answer and its first paint.
 */
export function useAfterFirstPaint(isWaiting = true): boolean {
  const [isPainted, setPainted] = useState(!isWaiting);
  useEffect(() => {
    if (isPainted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isPainted]);
  return isPainted;
}
