// What a screen's layer knows of the screen it holds: the title its frame last
// showed (so a fault in the screen itself still leaves a top bar that says where
// the user is), the names that make up the page title, and its heading, which
// takes focus when the screen is pushed.
import { createContext, useCallback, useContext, useLayoutEffect } from 'react';

/** The parts of a page title, innermost first: "Live Score · AUS vs IND · Stumpora". */
export type TitlePart = 'tab' | 'section' | 'screen';

export const TITLE_PARTS: readonly TitlePart[] = ['tab', 'section', 'screen'];

export interface ScreenLayerApi {
  reportTitlePart(part: TitlePart, text: string | undefined): void;
  /** The screen's top-bar heading, or null when it goes. */
  reportHeading(heading: HTMLElement | null): void;
}

export const ScreenLayerContext = createContext<ScreenLayerApi | null>(null);

/** Names one part of the page title while the calling component is mounted. */
export function useTitlePart(part: TitlePart, text: string): void {
  const layer = useContext(ScreenLayerContext);
  useLayoutEffect(() => {
    layer?.reportTitlePart(part, text);
    return () => layer?.reportTitlePart(part, undefined);
  }, [layer, part, text]);
}

export function useReportTitle(title: string): void {
  useTitlePart('screen', title);
}

/** A ref callback for the screen's heading. */
export function useHeadingRef(): (heading: HTMLElement | null) => void {
  const layer = useContext(ScreenLayerContext);
  return useCallback((heading: HTMLElement | null) => layer?.reportHeading(heading), [layer]);
}

/** "Live Score · AUS vs IND · Stumpora": the parts given, innermost first, then the app's name. */
export function pageTitle(parts: Partial<Record<TitlePart, string>>, appName: string): string {
  const names: string[] = [];
  for (const text of [...TITLE_PARTS.map((p) => parts[p]), appName]) {
    if (text && text.trim() !== '' && !names.includes(text)) names.push(text);
  }
  return names.join(' · ');
}
