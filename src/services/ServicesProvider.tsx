// The outside capabilities a screen may use, handed down by context so tests can
// give fakes (transport, ads, push, console, notices) without touching module state.
import { createContext, useContext, type ReactNode } from 'react';
import type { Apidata } from '../data/apidata.ts';
import type { AskEarly } from '../data/earlyAnswers.ts';
import type { Transport } from '../platform/http/types.ts';
import type { AdService } from '../platform/ads/types.ts';
import type { PushService } from '../platform/push/types.ts';
import type { AppConsole } from '../platform/console.ts';
import type { LiveRegionStore, NoticeStore } from '../platform/ui/index.ts';
import type { ShareService } from '../platform/share/types.ts';
import type { ReviewService } from '../platform/review/types.ts';
import type { NetworkService } from '../platform/network/types.ts';
import type { ReminderService } from '../platform/reminders/types.ts';
import type { Choices } from '../data/userChoices.ts';
import type { KnownTeams } from '../data/knownTeams.ts';
import type { Settings } from './settingsRules.ts';

export interface Services {
  settings: Settings;
  /** For the two screens that fetch web pages themselves. */
  http: Transport;
  apidata: Apidata;
  /** Sends a request ahead of the screen that will ask for it (see earlyAnswers). */
  askEarly: AskEarly;
  ads: AdService;
  push: PushService;
  /** The app's diagnostic console lines. */
  appConsole: AppConsole;
  /** The notice bar: `notices.show(text)`. */
  notices: NoticeStore;
  /** Screen-reader announcements: `liveRegion.announce(text)`. */
  liveRegion: LiveRegionStore;
  share: ShareService;
  review: ReviewService;
  /** Online or not, and each change of it. */
  network: NetworkService;
  /** What the user chose (followed teams, reminders, theme), kept on the device. */
  choices: Choices;
  reminders: ReminderService;
  /** The teams seen in this run's answers, to follow by name. */
  knownTeams: KnownTeams;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
