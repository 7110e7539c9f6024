import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createApidata } from '../data/apidata.ts';
import { settings } from '../services/settings.ts';
import { v1 } from '../services/utlisdata.ts';
import type { Services } from '../services/ServicesProvider.tsx';
import type { Transport } from '../platform/http/types.ts';
import { fakeServices } from '../testing/fakeServices.ts';
import { afterFramePainted } from '../testing/frames.ts';
import { renderScreen, withTabPages } from '../testing/renderScreen.ts';
import { matchInfoFixture as matchInfo } from '../testing/fixtures.ts';
import { MatchDetails } from './MatchDetails.tsx';

// The real client over a transport that answers the four match-centre paths.
const requested: string[] = [];
function services(onScorecard: () => void): Services {
  const answers: [string, unknown][] = [
    ['/livematches', { matches: [] }],
    ['/30544/highlights', { comm_lines: [] }],
    ['/30544/scorecard', { Innings: [] }],
    ['/30544', matchInfo],
  ];
  const fail = () => Promise.reject(new Error('unexpected request'));
  const http: Transport = {
    get: (url) => {
      requested.push(new URL(url).pathname);
      const answer = answers.find(([path]) => new URL(url).pathname.endsWith(path));
      if (!answer) return fail();
      if (answer[0].endsWith('/scorecard')) onScorecard();
      const body = new TextEncoder().encode(JSON.stringify(answer[1]));
      return Promise.resolve({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body,
      });
    },
    post: fail,
  };
  return fakeServices({ settings, http, apidata: createApidata(http, settings) });
}

withTabPages();

async function openMatchCentre(onScorecard: () => void = () => {}) {
  await renderScreen(<MatchDetails title="ALP vs BET" matchId="30544" />, services(onScorecard));
}

describe('match centre screen', () => {
  it('opens on Live Score and says so when the feed does not list the match', async () => {
    await openMatchCentre();
    expect(screen.getByRole('tab', { name: 'Live Score' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('not-live')).toBeTruthy();
  });

  it('asks for the scorecard each time its tab is chosen', async () => {
    const scorecardRequest = vi.fn();
    await openMatchCentre(scorecardRequest);
    expect(scorecardRequest).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'ScoreCard' }));
    await afterFramePainted();
    expect(screen.getByTestId('no-scorecard')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Info' }));
    await afterFramePainted();
    fireEvent.click(screen.getByRole('tab', { name: 'ScoreCard' }));
    await afterFramePainted();
    expect(scorecardRequest).toHaveBeenCalledTimes(2);
  });

  it('shows the match facts and opens the second squad in squad order, then a profile', async () => {
    await openMatchCentre();
    fireEvent.click(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.getByTestId('match-info-card').textContent).toBe(
      `MATCH INFOMatch : 2nd T20ISeries : CupDateTime : ${v1('0')}Status : Alpha opt to bowlLocation : Lahore`,
    );
    fireEvent.click(screen.getByTestId('squad-team2'));
    // The squad list is its own chunk, so it arrives a moment later.
    const rows = await screen.findAllByTestId('squad-row', {}, { timeout: 5000 });
    expect(rows.map((r) => r.textContent)).toEqual(['Cy Cole', 'Bo Baker']);
    fireEvent.click(rows[1] as HTMLElement);
    expect(await screen.findByText('Player info & Stats', {}, { timeout: 5000 })).toBeTruthy();
    expect(requested).toContain('/android/profiles/13');
  });
});
