// The title a screen's frame last showed, kept by its layer, so that a fault in
// the screen itself still leaves a top bar that says where the user is.
import { createContext, useContext, useLayoutEffect } from 'react';

export const ScreenTitleContext = createContext<((title: string) => void) | null>(null);

export function useReportTitle(title: string): void {
  const report = useContext(ScreenTitleContext);
  useLayoutEffect(() => report?.(title), [report, title]);
}
