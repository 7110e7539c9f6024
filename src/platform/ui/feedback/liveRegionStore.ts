// What the polite live region says to screen readers; each app run (and each
// test) makes its own, drawn by <LiveRegion />.
export interface LiveRegionStore {
  /** Says the text to screen readers, politely, without showing anything. */
  announce(text: string): void;
  text(): string;
  subscribe(listener: () => void): () => void;
}

export function createLiveRegion(): LiveRegionStore {
  let message = '';
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    announce(text) {
      // Clearing first makes a repeat of the same text count as new.
      message = '';
      emit();
      queueMicrotask(() => {
        message = text;
        emit();
      });
    },
    text: () => message,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
