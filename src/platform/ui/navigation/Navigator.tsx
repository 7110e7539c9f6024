// The screen stack: the root (the tab shell) and the screens pushed over it.
// Each push is one browser history entry, so browser back, Android's hardware
// back and pop() all go through popstate and close exactly one screen. Focus
// follows: a pushed screen takes it on its heading, and going back hands it to
// the control that opened the screen.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { exitApp, onHardwareBack } from '../../lifecycle.ts';
import { prefersReducedMotion } from '../motion.ts';
import { ScreenLayer as Layer } from './ScreenLayer.tsx';
import styles from './Navigator.module.css';

const SLIDE_MS = 250;

interface Entry {
  key: number;
  screen: ReactElement;
  isLeaving: boolean;
  /** What had focus when the screen was pushed: focus goes back there. */
  opener: Element | null;
  /** Its slide in is over: the screens beneath it need not be drawn. */
  hasEntered: boolean;
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'navDepth' in state) {
    const d = state.navDepth;
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export interface NavigatorRootProps {
  root: ReactElement;
  /** The last part of every page title ("Live Score · AUS vs IND · Stumpora"). */
  appName: string;
}

/** Focus back on the opener, else (a row since rebuilt) on the heading of the screen now on top. */
function restoreFocus(opener: Element | null, stack: HTMLElement | null): void {
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  const layers = stack?.querySelectorAll<HTMLElement>(':scope > :not([inert])');
  const top = layers?.[layers.length - 1];
  top?.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
}

export function NavigatorRoot({ root, appName }: NavigatorRootProps) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextKey = useRef(1);
  const depthRef = useRef(0);
  // Tracked outside React state so that pushes and backs in one tick count right.
  const stack = useRef<HTMLDivElement>(null);
  // The opener to focus once the screens that a back closes are out of the way.
  const focusBack = useRef<{ opener: Element | null } | null>(null);

  // What waits for a slide (in or out) to end; dropped if the navigator goes first.
  const slideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const afterSlide = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      slideTimers.current.delete(timer);
      work();
    }, ms);
    slideTimers.current.add(timer);
  }, []);
  useEffect(() => {
    const timers = slideTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  const push = useCallback(
    (screen: ReactElement) => {
      const key = nextKey.current++;
      depthRef.current += 1;
      window.history.pushState({ navDepth: depthRef.current }, '');
      const opener = document.activeElement;
      setEntries((list) => [...list, { key, screen, isLeaving: false, opener, hasEntered: false }]);
      afterSlide(
        () =>
          setEntries((list) => list.map((e) => (e.key === key ? { ...e, hasEntered: true } : e))),
        prefersReducedMotion() ? 0 : SLIDE_MS,
      );
    },
    [afterSlide],
  );

  const pop = useCallback(() => {
    if (depthRef.current > 0) window.history.back();
  }, []);

  useEffect(() => {
    // Mark the entry the app started on, so coming back to it means "root".
    window.history.replaceState({ navDepth: 0 }, '');
    const onPopState = (event: PopStateEvent): void => {
      const target = Math.min(depthOf(event.state), depthRef.current);
      depthRef.current = target;
      const isInstant = prefersReducedMotion();
      setEntries((list) => {
        let live = 0;
        let isFirstToLeave = true;
        return list
          .map((e) => {
            if (e.isLeaving) return e;
            live += 1;
            if (live <= target) return e;
            // The lowest screen closed opened from the screen that is now on top.
            if (isFirstToLeave) focusBack.current = { opener: e.opener };
            isFirstToLeave = false;
            return { ...e, isLeaving: true };
          })
          .filter((e) => !(isInstant && e.isLeaving));
      });
      if (isInstant) return;
      afterSlide(() => setEntries((list) => list.filter((e) => !e.isLeaving)), SLIDE_MS);
    };
    window.addEventListener('popstate', onPopState);
    const offBack = onHardwareBack(() => {
      if (depthRef.current > 0) window.history.back();
      else exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      offBack();
    };
  }, [afterSlide]);

  // After the commit that lifts `inert` from the screen now on top.
  useLayoutEffect(() => {
    const pending = focusBack.current;
    if (!pending) return;
    focusBack.current = null;
    restoreFocus(pending.opener, stack.current);
  }, [entries]);

  const liveEntries = entries.filter((e) => !e.isLeaving);
  const topKey = liveEntries[liveEntries.length - 1]?.key ?? 0;
  // Beneath a screen that has slid in and is not leaving, nothing is drawn.
  const isCovered = (index: number): boolean =>
    entries.slice(index + 1).some((e) => !e.isLeaving && e.hasEntered);
  let liveDepth = 0;
  return (
    <div className={styles.root} ref={stack}>
      <Layer
        depth={0}
        isActive={topKey === 0}
        isLeaving={false}
        isCovered={topKey !== 0 && isCovered(-1)}
        appName={appName}
        push={push}
        pop={pop}
      >
        {root}
      </Layer>
      {entries.map((e, i) => (
        <Layer
          key={e.key}
          depth={e.isLeaving ? liveDepth + 1 : ++liveDepth}
          isActive={e.key === topKey}
          isLeaving={e.isLeaving}
          isCovered={e.key !== topKey && !e.isLeaving && isCovered(i)}
          appName={appName}
          push={push}
          pop={pop}
          isEntering
        >
          {e.screen}
        </Layer>
      ))}
    </div>
  );
}
