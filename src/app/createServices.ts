// Chooses each platform service's implementation once, at start-up, and makes the
// run's own console, notice store and live region.
import { createApidata } from '../data/apidata.ts';
import { withEarlyAnswers } from '../data/earlyAnswers.ts';
import { transport } from '../platform/http/index.ts';
import type { Transport } from '../platform/http/types.ts';
import { pageTransport, relayedTransport } from '../platform/http/relay.ts';
import { isNativePlatform } from '../platform/native.ts';
import { createAdService } from '../platform/ads/index.ts';
import { createPushService } from '../platform/push/index.ts';
import { createConsole } from '../platform/console.ts';
import { createLiveRegion, createNoticeStore } from '../platform/ui/index.ts';
import { createShareService } from '../platform/share/index.ts';
import { createReviewService } from '../platform/review/index.ts';
import { createNetworkService } from '../platform/network/index.ts';
import { createDeviceStore } from '../platform/store/index.ts';
import { createReminderService } from '../platform/reminders/index.ts';
import { createChoices } from '../data/userChoices.ts';
import { createKnownTeams } from '../data/knownTeams.ts';
import { settings } from '../services/settings.ts';
import { withChoiceTaps } from './choiceTaps.ts';
import type { Services } from '../services/ServicesProvider.tsx';

/** `feed`: the transport of the data client (the head start's, on the web). */
export function createServices(feed: Transport = transport): Services {
  const appConsole = createConsole();
  const choices = createChoices(createDeviceStore(), appConsole);
  const reminders = createReminderService();
  const knownTeams = createKnownTeams();
  const { apidata, askEarly } = withEarlyAnswers(
    withChoiceTaps(createApidata(feed, settings), { choices, reminders, knownTeams }),
  );
  return {
    settings,
    // Outside pages (article, profile) through the relay in a browser when one is
    // set; the native shell has no CORS and always reads them directly.
    http: pageTransport(
      settings.pageRelay && !isNativePlatform()
        ? relayedTransport(transport, settings.pageRelay)
        : transport,
    ),
    apidata,
    askEarly,
    ads: createAdService(),
    push: createPushService(appConsole),
    appConsole,
    notices: createNoticeStore(),
    liveRegion: createLiveRegion(),
    share: createShareService(),
    review: createReviewService(),
    network: createNetworkService(),
    choices,
    reminders,
    knownTeams,
  };
}
