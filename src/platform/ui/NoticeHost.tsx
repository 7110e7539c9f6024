import { lazy, Suspense, useSyncExternalStore } from 'react';
import { LiveRegion } from './LiveRegion.tsx';
import { currentNotice, dismissNotice, subscribeNotices } from './noticeStore.ts';

// The bar is only ever asked for by screens opened later, so it loads with them.
const NoticeBar = lazy(() => import('./NoticeBar').then((m) => ({ default: m.NoticeBar })));

/** Draws the notice that `showNotice` asked for; mounted once at the app root. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotices, currentNotice, () => null);
  return (
    <>
      {notice ? (
        <Suspense fallback={null}>
          <NoticeBar key={notice.id} text={notice.text} onGone={() => dismissNotice(notice.id)} />
        </Suspense>
      ) : null}
      <LiveRegion />
    </>
  );
}
