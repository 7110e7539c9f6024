// The toolkit's common names. A module the first screen imports this file from is
// part of that screen's bundle, so what only later screens use (tab pages, the
// segmented control, the load gate) is imported from its own file instead.
export { BottomTabBar, type BottomTab, type BottomTabBarProps } from './tabs/BottomTabBar.tsx';
export { Card, type CardProps, type Elevation } from './layout/Card.tsx';
export { ColorizeText, COLORIZE_COLORS, type ColorizeTextProps } from './media/ColorizeText.tsx';
export { ErrorState, type ErrorStateProps } from './feedback/ErrorState.tsx';
export { Icon, type IconProps } from './media/Icon.tsx';
export * from './media/icons.ts';
export { lazyScreen } from './navigation/lazyScreen.ts';
export { LazyList, type LazyListProps } from './lists/LazyList.tsx';
export { LiveRegion } from './feedback/LiveRegion.tsx';
export { createLiveRegion, type LiveRegionStore } from './feedback/liveRegionStore.ts';
export { NavigatorRoot, type NavigatorRootProps } from './navigation/Navigator.tsx';
export { useNavigator, type NavigatorApi } from './navigation/navigatorContext.ts';
export { NetImage, type ImageFit, type NetImageProps } from './media/NetImage.tsx';
export type { NoticeColors } from './feedback/NoticeBar.tsx';
export { NoticeHost, preloadNoticeBar, type NoticeHostProps } from './feedback/NoticeHost.tsx';
export { createNoticeStore, type Notice, type NoticeStore } from './feedback/noticeStore.ts';
export { PageDots, type PageDotsProps } from './tabs/PageDots.tsx';
export { Pager, createPagerControl, type PagerControl, type PagerProps } from './tabs/Pager.tsx';
export { ScreenErrorBoundary } from './navigation/ScreenErrorBoundary.tsx';
export { ScreenFrame, type ScreenFrameProps } from './layout/ScreenFrame.tsx';
export { SpokenText, type SpokenTextProps } from './feedback/SpokenText.tsx';
export { CenteredSpinner, Spinner, type SpinnerProps } from './feedback/Spinner.tsx';
export { TopBar, type TopBarProps } from './layout/TopBar.tsx';
export { useTitlePart, type TitlePart } from './navigation/screenTitle.ts';
