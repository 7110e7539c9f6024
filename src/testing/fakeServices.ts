// The services of one test: fakes throughout, each test its own, nothing shared.
import type { Services } from '../services/ServicesProvider.tsx';
import { resolveSettings } from '../services/settingsRules.ts';
import { createWebAds } from '../platform/ads/web.ts';
import { createTestTransport } from '../platform/http/testTransport.ts';
import { createWebPush } from '../platform/push/web.ts';
import { createFakeReview } from '../platform/review/fake.ts';
import { createFakeShare } from '../platform/share/fake.ts';
import { createFakeNetwork } from '../platform/network/fake.ts';
import { createLiveRegion, createNoticeStore } from '../platform/ui/index.ts';
import { createFakeReminders } from '../platform/reminders/fake.ts';
import { memoryChoices } from '../data/userChoices.ts';
import { createKnownTeams } from '../data/knownTeams.ts';
import { captureConsole } from './consoleCapture.ts';
import { fakeApidata } from './fakeApidata.ts';

/** Services for a test: a transport that answers nothing, web ads and push, a captured console. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  const appConsole = overrides.appConsole ?? captureConsole();
  return {
    settings: resolveSettings({}),
    http: createTestTransport(),
    apidata: fakeApidata(),
    askEarly: () => {},
    ads: createWebAds(),
    push: createWebPush(appConsole),
    appConsole,
    notices: createNoticeStore(),
    liveRegion: createLiveRegion(),
    share: createFakeShare(),
    review: createFakeReview(),
    network: createFakeNetwork(),
    choices: memoryChoices(),
    reminders: createFakeReminders(),
    knownTeams: createKnownTeams(),
    ...overrides,
  };
}
