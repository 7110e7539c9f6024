// What the match centre's page tests draw with: fields, a match's info and innings.
import { createElement, type ReactNode } from 'react';
import { ServicesProvider, type Services } from '../services/ServicesProvider.tsx';
import { settings } from '../services/settings.ts';
import type { InningsRecord, MatchInfoResponse } from '../data/records.ts';
import {
  initialMatchDetailsFields,
  type MatchDetailsFields,
} from '../matchcentre/matchDetailsState.ts';

// The summary card reads only the image host from the services.
export const cardServices = { settings } as Partial<Services> as Services;
export const inApp = (page: ReactNode) =>
  createElement(ServicesProvider, { services: cardServices, children: page });

export const fields = (patch: Partial<MatchDetailsFields>): MatchDetailsFields => ({
  ...initialMatchDetailsFields,
  ...patch,
});

export const info: MatchInfoResponse = {
  team1: { id: '4', name: 'Alpha' },
  team2: { id: '3', name: 'Beta' },
  players: [
    { id: '12', f_name: 'Ann Able' },
    { id: '13', f_name: 'Bo Baker' },
  ],
};

export const innings = (
  bat_team_id: string,
  extra: Partial<InningsRecord> = {},
): InningsRecord => ({
  bat_team_id,
  score: '250',
  wkts: '6',
  ovr: '45.2',
  batsmen: [{ id: '12', r: '45', b: '30', '4s': '5', '6s': '1' }],
  bowlers: [{ id: '13', o: '3.4', m: '0', r: '30', w: '2' }],
  ...extra,
});
