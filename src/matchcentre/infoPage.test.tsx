/*
 * Checks which status the match info page shows when the match info and the live record can both
 * supply one. The live record's status wins if it has one; otherwise the match info's stays.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServices } from '../testing/fakeServices.ts';
import { fields, info } from '../testing/matchPages.ts';
import type { MatchInfoResponse } from '../data/records.ts';
import type { MatchDetailsFields } from './matchDetailsState.ts';
import { MatchInfo } from './MatchInfo.tsx';
import { ServicesProvider } from '../services/ServicesProvider.tsx';

afterEach(cleanup);

describe('info page status', () => {
  const withStatus = (status: string): MatchInfoResponse => ({
    ...info,
    header: { match_desc: 'Test', status },
  });
  // The pattern reads the card's joined text between "Status : " and "Location", so it relies on
  // the location following the status directly. If either label is missing the result is undefined
  // and the comparison fails.
  const statusShown = () =>
    /Status : (.*)Location/.exec(screen.getByTestId('match-info-card').textContent ?? '')?.[1];
  it.each([
    { title: 'no live record: the match info', live: undefined, shown: 'AUS opt to bowl' },
    {
      title: 'a live record: its newer status',
      live: { match_id: '1', header: { status: 'Innings Break' } },
      shown: 'Innings Break',
    },
    {
      title: 'a live record without a status: the match info',
      live: { match_id: '1', header: {} },
      shown: 'AUS opt to bowl',
    },
  ])('$title', ({ live, shown }) => {
    // The team names carry follow stars, which read the device choices.
    const services = fakeServices();
    const page = (liveData: MatchDetailsFields['liveData']) => (
      <ServicesProvider services={services}>
        <MatchInfo
          fields={fields({
            infoLoading: false,
            matchInfo: withStatus('AUS opt to bowl'),
            liveData,
          })}
          onOpenSquad={() => {}}
          onRetry={() => {}}
        />
      </ServicesProvider>
    );
    // The page is first drawn without a live record, then redrawn in place, so the case covers a
    // record arriving while the page is open.
    const { rerender } = render(page(undefined));
    expect(statusShown()).toBe('AUS opt to bowl');
    rerender(page(live));
    expect(statusShown()).toBe(shown);
  });
});
