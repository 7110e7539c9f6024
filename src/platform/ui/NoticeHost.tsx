import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { NoticeStore } from './noticeStore.ts';

// The bar is only ever asked for by screens opened later, so it loads with them.
const NoticeBar = lazy(() => import('./NoticeBar.tsx').then((m) => ({ default: m.NoticeBar })));

/** Draws the notice the store was asked to show; mounted once at the app root. */
export function NoticeHost({ notices }: { notices: NoticeStore }) {
  const notice = useSyncExternalStore(notices.subscribe, notices.current, () => null);
  if (!notice) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBar key={notice.id} text={notice.text} onGone={() => notices.dismiss(notice.id)} />
    </Suspense>
  );
}
