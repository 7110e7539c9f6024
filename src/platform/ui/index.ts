// The toolkit's common names. A module the first screen imports this file from is
// part of that screen's bundle, so what only later screens use (tab pages, the
// segmented control, the load gate) is imported from its own file instead.
export { BottomTabBar, type BottomTab, type BottomTabBarProps } from './BottomTabBar.tsx';
export { Card, type CardProps, type Elevation } from './Card.tsx';
export { ColorizeText, COLORIZE_COLORS, type ColorizeTextProps } from './ColorizeText.tsx';
export { ErrorState, type ErrorStateProps } from './ErrorState.tsx';
export { Icon, type IconProps } from './Icon.tsx';
export * from './icons.ts';
export { lazyScreen } from './lazyScreen.ts';
export { LazyList, type LazyListProps } from './LazyList.tsx';
export { LiveRegion } from './LiveRegion.tsx';
export { createLiveRegion, type LiveRegionStore } from './liveRegionStore.ts';
export { NavigatorRoot, type NavigatorRootProps } from './Navigator.tsx';
export { useNavigator, type NavigatorApi } from './navigatorContext.ts';
export { NetImage, type ImageFit, type NetImageProps } from './NetImage.tsx';
export type { NoticeColors } from './NoticeBar.tsx';
export { NoticeHost, type NoticeHostProps } from './NoticeHost.tsx';
export { createNoticeStore, type Notice, type NoticeStore } from './noticeStore.ts';
export { PageDots, type PageDotsProps } from './PageDots.tsx';
export { Pager, createPagerControl, type PagerControl, type PagerProps } from './Pager.tsx';
export { ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame.tsx';
export { SpokenText, type SpokenTextProps } from './SpokenText.tsx';
export { CenteredSpinner, Spinner, type SpinnerProps } from './Spinner.tsx';
export { TopBar, type TopBarProps } from './TopBar.tsx';
export { useTitlePart, type TitlePart } from './screenTitle.ts';
