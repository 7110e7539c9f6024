// A refresh that brings back what is already on screen hands the screen the very
// object it drew, so every memoized part of it can skip its redraw. Feed answers
// are plain JSON, so equal text is equal content.
export function keepSame<T>(previous: T | undefined, next: T): T {
  if (previous === undefined || previous === next) return next;
  try {
    return JSON.stringify(previous) === JSON.stringify(next) ? previous : next;
  } catch {
    // A cycle or a BigInt cannot come from JSON; take the new one as it is.
    return next;
  }
}
