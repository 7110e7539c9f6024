import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { NoticeColors } from './NoticeBar.tsx';
import type { NoticeStore } from './noticeStore.ts';

/**
 * The bar is only ever asked for by screens opened later, so it loads with them,
 * or ahead of a screen that opens with a notice: its style sheet, fetched at the
 * opening, lands with the screen's answers, and the whole page's style pass it
 * sets off delays their drawing.
 */
export const preloadNoticeBar = () => import('./NoticeBar.tsx');
const NoticeBar = lazy(() => preloadNoticeBar().then((m) => ({ default: m.NoticeBar })));

export interface NoticeHostProps {
  notices: NoticeStore;
  /** The icon path and colours every notice is drawn with. */
  icon: string;
  colors: NoticeColors;
}

/** Draws the notice the store was asked to show; mounted once at the app root. */
export function NoticeHost({ notices, icon, colors }: NoticeHostProps) {
  const notice = useSyncExternalStore(notices.subscribe, notices.current, () => null);
  if (!notice) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBar
        key={notice.id}
        text={notice.text}
        icon={icon}
        colors={colors}
        onGone={() => notices.dismiss(notice.id)}
      />
    </Suspense>
  );
}
