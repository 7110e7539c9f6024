// The saved record of the user's choices: one versioned JSON text. Reading never
// fails: an unknown version, a text that is no JSON or storage that throws gives
// the defaults and a console line; a field of the wrong type gives that field's
// default and keeps every valid one (and every valid entry of a list).
import type { AppConsole } from '../platform/console.ts';
import { errorText } from '../platform/console.ts';
import type { DeviceStore } from '../platform/store/types.ts';
import {
  DEFAULT_CHOICES,
  type FollowedTeam,
  type Reminder,
  type ThemeChoice,
  type UserChoices,
} from './userChoices.ts';

export const CHOICES_KEY = 'stumpora.choices';
export const CHOICES_VERSION = 1;

const THEMES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

type Loose = Record<string, unknown>;
const isObject = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function teamOf(v: unknown): FollowedTeam | undefined {
  if (!isObject(v) || !isText(v.id) || v.id === '' || !isText(v.name)) return undefined;
  return { id: v.id, name: v.name };
}

function reminderOf(v: unknown): Reminder | undefined {
  if (!isObject(v)) return undefined;
  const { matchId, notificationId, startTime, title, detail } = v;
  if (!isText(matchId) || matchId === '' || !isText(title) || !isText(detail)) return undefined;
  if (
    typeof notificationId !== 'number' ||
    !Number.isInteger(notificationId) ||
    notificationId <= 0
  )
    return undefined;
  if (typeof startTime !== 'number' || !Number.isInteger(startTime)) return undefined;
  return { matchId, notificationId, startTime, title, detail };
}

/** Each valid entry once (by key), in order; strays are dropped. */
function listOf<T>(v: unknown, read: (e: unknown) => T | undefined, key: (e: T) => string): T[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of v) {
    const value = read(entry);
    if (value === undefined || seen.has(key(value))) continue;
    seen.add(key(value));
    kept.push(value);
  }
  return kept;
}

export interface ReadResult {
  choices: UserChoices;
  /** What was wrong with the text, for the console; none when all of it was kept. */
  problems: string[];
}

/** The choices a saved text holds; null (nothing saved) reads as the defaults, silently. */
export function readChoices(text: string | null): ReadResult {
  if (text === null) return { choices: DEFAULT_CHOICES, problems: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { choices: DEFAULT_CHOICES, problems: [`not JSON (${errorText(error)})`] };
  }
  if (!isObject(value)) return { choices: DEFAULT_CHOICES, problems: ['not an object'] };
  if (value.version !== CHOICES_VERSION)
    return {
      choices: DEFAULT_CHOICES,
      problems: [`unknown version ${JSON.stringify(value.version)}`],
    };
  const problems: string[] = [];
  const followedTeams = listOf(value.followedTeams, teamOf, (t) => t.id);
  if (!Array.isArray(value.followedTeams) || followedTeams.length !== value.followedTeams.length)
    problems.push('followedTeams');
  const reminders = listOf(value.reminders, reminderOf, (r) => r.matchId);
  if (!Array.isArray(value.reminders) || reminders.length !== value.reminders.length)
    problems.push('reminders');
  const theme = THEMES.find((t) => t === value.theme);
  if (!theme) problems.push('theme');
  return {
    choices: { followedTeams, reminders, theme: theme ?? DEFAULT_CHOICES.theme },
    problems: problems.map((field) => `${field} partly unreadable`),
  };
}

export function choicesText(choices: UserChoices): string {
  return JSON.stringify({ version: CHOICES_VERSION, ...choices });
}

export async function loadChoices(store: DeviceStore, out: AppConsole): Promise<UserChoices> {
  let text: string | null;
  try {
    text = await store.read(CHOICES_KEY);
  } catch (error) {
    out.writeLine('choices: storage unreadable, using defaults: ' + errorText(error));
    return DEFAULT_CHOICES;
  }
  const { choices, problems } = readChoices(text);
  if (problems.length > 0) out.writeLine('choices: ' + problems.join('; '));
  return choices;
}

/** Saves the choices; a refusal (private mode, full) is a console line, the run keeps them. */
export async function saveChoices(
  store: DeviceStore,
  choices: UserChoices,
  out: AppConsole,
): Promise<void> {
  try {
    await store.write(CHOICES_KEY, choicesText(choices));
  } catch (error) {
    out.writeLine('choices: not saved: ' + errorText(error));
  }
}
