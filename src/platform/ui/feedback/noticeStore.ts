// The notice waiting to be drawn by <NoticeHost />, so any code (a screen's state
// class included) can show one without holding a React tree. Each app run (and
// each test) makes its own store.
export interface Notice {
  id: number;
  text: string;
}

export interface NoticeStore {
  /** Shows the notice bar with this text; a newer notice replaces one still shown. */
  show(text: string): void;
  dismiss(id: number): void;
  current(): Notice | null;
  subscribe(listener: () => void): () => void;
}

export function createNoticeStore(): NoticeStore {
  let current: Notice | null = null;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    show(text) {
      current = { id: nextId++, text };
      emit();
    },
    dismiss(id) {
      if (current?.id !== id) return;
      current = null;
      emit();
    },
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
