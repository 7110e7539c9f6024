/*
 * Checks the line that tells how old the score is, first as plain text from freshnessText and then
 * on the rendered Live Score page. The page cases start from one answered match and patch a few
 * fields, then look at the freshness line, the reconnecting note and the Final badge together, so
 * a change to one that disturbs another shows up.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesProvider, type Services } from '../services/ServicesProvider.tsx';
import { settings } from '../services/settings.ts';
import { liveRecord } from '../testing/fixtures.ts';
import { freshnessText } from '../platform/ui/feedback/Freshness.tsx';
import { LiveScore } from './LiveScore.tsx';
import { initialMatchDetailsFields, type MatchDetailsFields } from './matchDetailsState.ts';

afterEach(cleanup);

/**
 * Only settings is supplied; the cast hides that the other services are undefined if a component
 * reads them.
 */
const cardServices = { settings } as Partial<Services> as Services;
// 15:04:31 UTC; the unit tests run in UTC.
const AT = Date.UTC(2025, 5, 1, 15, 4, 31);

describe('freshness text', () => {
  it.each([
    { at: AT, isOffline: false, withSeconds: true, text: 'Updated 3:04:31 PM' },
    { at: AT, isOffline: false, withSeconds: false, text: 'Updated 3:04 PM' },
    { at: AT, isOffline: true, withSeconds: true, text: 'Offline · showing 3:04 PM' },
    {
      at: Date.UTC(2025, 5, 1, 0, 5, 9),
      isOffline: false,
      withSeconds: true,
      text: 'Updated 12:05:09 AM',
    },
    {
      at: Date.UTC(2025, 5, 1, 12, 0, 0),
      isOffline: false,
      withSeconds: false,
      text: 'Updated 12:00 PM',
    },
  ])('$text', ({ at, isOffline, withSeconds, text }) => {
    // The offline row asks for seconds and still gets none. The midnight and noon rows pin the
    // 12-hour clock: hour 0 reads 12 AM and hour 12 reads 12 PM.
    expect(freshnessText(at, isOffline, withSeconds)).toBe(text);
  });
});

describe('the Live Score page says how fresh it is', () => {
  // The patch is spread last, so an explicit `liveUpdatedAt: undefined` replaces AT and gives the
  // case without a line.
  const draw = (patch: Partial<MatchDetailsFields>) =>
    render(
      <ServicesProvider services={cardServices}>
        <LiveScore
          fields={{
            ...initialMatchDetailsFields,
            hasLiveAnswer: true,
            liveData: liveRecord('1', 'India won by 4 wkts'),
            highlightsLoading: false,
            highlights: [],
            liveUpdatedAt: AT,
            ...patch,
          }}
        />
      </ServicesProvider>,
    );

  type Case = {
    name: string;
    patch: Partial<MatchDetailsFields>;
    line: string | null;
    isReconnecting: boolean;
    isFinal: boolean;
  };
  const cases: Case[] = [
    {
      name: 'online',
      patch: {},
      line: 'Updated 3:04:31 PM',
      isReconnecting: false,
      isFinal: false,
    },
    {
      name: 'offline with a score: the score stays, no reconnecting note',
      patch: { isOffline: true, liveFailed: true, highlightsFailed: true },
      line: 'Offline · showing 3:04 PM',
      isReconnecting: false,
      isFinal: false,
    },
    {
      name: 'a failing feed while online still says reconnecting',
      patch: { liveFailed: true },
      line: 'Updated 3:04:31 PM',
      isReconnecting: true,
      isFinal: false,
    },
    {
      name: 'a finished match reads Final',
      patch: { isFinal: true },
      line: 'Updated 3:04:31 PM',
      isReconnecting: false,
      isFinal: true,
    },
    {
      name: 'no answer yet: no line',
      patch: { liveUpdatedAt: undefined },
      line: null,
      isReconnecting: false,
      isFinal: false,
    },
  ];
  it.each(cases)('$name', ({ patch, line, isReconnecting, isFinal }) => {
    draw(patch);
    // queryByTestId returns null for a missing element where getByTestId would throw, so "no line"
    // can be compared as null.
    expect(screen.queryByTestId('live-freshness')?.textContent ?? null).toBe(line);
    expect(screen.queryByTestId('reconnecting') !== null).toBe(isReconnecting);
    expect(screen.queryByTestId('final-badge')?.textContent ?? null).toBe(isFinal ? 'Final' : null);
    // The match card must stay in all cases, offline and failing ones included.
    expect(screen.getByTestId('match-card')).toBeTruthy();
  });
});
