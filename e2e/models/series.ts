// Page models of the More tab and the series screens it opens.
import type { Page } from '@playwright/test';
import { simUrl } from '../stackEnv.ts';

/**
 * The labels double as the accessible names of the buttons, so a changed label in the app has to
 * be changed here too. The const assertion keeps them as literals, from which MoreEntry is built.
 */
export const MORE_ENTRIES = [
  'Search Players',
  'ICC Rankings - Men',
  'ICC Rankings - Woman',
  'Series Stats',
  'Points Table',
  'Share the App',
  'Rate Us',
  'Settings',
] as const;

export type MoreEntry = (typeof MORE_ENTRIES)[number];

export interface FeedPointsTable {
  order: string[];
  title: string[];
  header: string[];
  group: Record<string, Record<string, string>[]>;
}

/**
 * The same path serves both reads: with nothing after the slash it gives the list of series, with
 * an id the table of that one.
 */
export async function feedPointsTableList(): Promise<{ series: { id: string; name: string }[] }> {
  const res = await fetch(`${simUrl('feed')}/cbzios/pointtable/`);
  return (await res.json()) as { series: { id: string; name: string }[] };
}

export async function feedPointsTable(seriesId: string): Promise<FeedPointsTable> {
  const res = await fetch(`${simUrl('feed')}/cbzios/pointtable/${seriesId}`);
  return (await res.json()) as FeedPointsTable;
}

export function moreTab(page: Page) {
  const root = page.getByTestId('page-more');
  return {
    root: () => root,
    entries: () => root.getByRole('button'),
    // Exact, since Playwright otherwise accepts any name that contains the label, in any letter
    // case.
    entry: (label: MoreEntry) => root.getByRole('button', { name: label, exact: true }),
    async open(label: MoreEntry) {
      await root.getByRole('button', { name: label, exact: true }).click();
    },
  };
}

/** The series list of either series screen ("Series Stats" or "Series"). */
export function seriesList(page: Page, testId: 'series-stats' | 'points-table-series') {
  // Both screens use the same card, strip and button ids, so the screen's own id is what keeps the
  // lookups apart.
  const root = page.getByTestId(testId);
  return {
    root: () => root,
    cards: () => root.getByTestId('series-card'),
    async open(name: string) {
      // The text filter matches part of a card's text and ignores case. A name that fits two cards
      // makes the click fail instead of picking one.
      await root.getByTestId('series-card').filter({ hasText: name }).click();
    },
    bannerStrip: () => root.getByTestId('banner-strip'),
    tryAgain: () => root.getByTestId('try-again'),
  };
}

export function pointsTable(page: Page) {
  const root = page.getByTestId('points-table');
  return {
    root: () => root,
    groups: () => root.getByTestId('points-group'),
    bannerStrip: () => root.getByTestId('banner-strip'),
  };
}
