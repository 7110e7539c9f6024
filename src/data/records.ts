// The match-data feed's and the backend's records as the app reads them. Every
// field is optional and loosely typed: the feed is outside our control, so values
// are read through the never-throwing readers in readers.ts, never trusted as typed.
// Decoded objects stay open (`[key: string]: unknown`) because screens add keys.

/** An id as the feed sends it: text in most places, a number in squads and schedules. */
export type FeedId = string | number;

export interface JsonObject {
  [key: string]: unknown;
}

/** What a list of records may hold besides records: the feed sends `null` and stray scalars. */
export type Stray = null | undefined | string | number | boolean | readonly unknown[];

/**
 * A list of records as it arrives. Its elements are typed with the strays so the
 * compiler asks for the guard: read it with `recordsOf` (readers.ts).
 */
export type FeedList<T extends JsonObject> = readonly (T | Stray)[];

// --- Live matches --------------------------------------------------------------

export interface LiveMatchesResponse extends JsonObject {
  matches?: FeedList<LiveMatchRecord> | null;
}

export interface MatchHeader extends JsonObject {
  match_desc?: string;
  type?: string;
  start_time?: string;
  status?: string;
  state?: string;
}

export interface TeamRef extends JsonObject {
  id?: FeedId;
  name?: string;
  s_name?: string;
}

export interface InningsSummary extends JsonObject {
  /** The innings' number in the match, "1" to "4". */
  id?: string;
  score?: string;
  wkts?: string;
  overs?: string;
  /** "1" when the side declared. */
  decl?: string | number | boolean;
}

export interface SideInPlay extends JsonObject {
  /** Present on the real feed; places the score under the right team. */
  id?: FeedId;
  innings?: FeedList<InningsSummary> | null;
}

export interface LiveBatsman extends JsonObject {
  id?: string;
  name?: string;
  strike?: string;
  r?: string;
  b?: string;
  '4s'?: string;
  '6s'?: string;
}

export interface LiveBowler extends JsonObject {
  id?: string;
  name?: string;
  o?: string;
  m?: string;
  r?: string;
  w?: string;
}

export interface LiveMatchRecord extends JsonObject {
  match_id?: string;
  series_id?: string;
  series_name?: string;
  header?: MatchHeader;
  team1?: TeamRef;
  team2?: TeamRef;
  bat_team?: SideInPlay | null;
  bow_team?: SideInPlay | null;
  batsman?: FeedList<LiveBatsman> | null;
  bowler?: FeedList<LiveBowler> | null;
}

// --- Schedule ------------------------------------------------------------------

export interface ScheduleResponse extends JsonObject {
  matches?: FeedList<ScheduledMatch> | null;
  teams?: FeedList<TeamEntry> | null;
  series?: FeedList<SeriesEntry> | null;
}

export interface ScheduledMatch extends JsonObject {
  match_id?: string;
  series_id?: FeedId;
  start_time?: string;
  t_desc?: string;
  m_desc?: string;
  type?: string;
  team?: FeedId[];
  venue?: { city?: string; country?: string };
  /** Added by the match lists from the schedule's teams. */
  team1Name?: string;
  team2Name?: string;
}

export interface TeamEntry extends JsonObject {
  id?: FeedId;
  name?: string;
}

export interface SeriesEntry extends JsonObject {
  id?: FeedId;
  name?: string;
}

// --- Match info ----------------------------------------------------------------

export interface MatchInfoTeam extends JsonObject {
  id?: FeedId;
  name?: string;
  s_name?: string;
  squad?: FeedId[] | null;
  squad_bench?: FeedId[] | null;
}

export interface PlayerEntry extends JsonObject {
  id?: FeedId;
  name?: string;
  f_name?: string;
}

export interface MatchInfoResponse extends JsonObject {
  team1?: MatchInfoTeam;
  team2?: MatchInfoTeam;
  players?: FeedList<PlayerEntry> | null;
  header?: MatchHeader;
  series_name?: string;
  venue?: { name?: string; location?: string };
}

// --- Scorecard -----------------------------------------------------------------

export interface BatEntry extends JsonObject {
  id?: FeedId;
  out_desc?: string;
  r?: string;
  b?: string;
  '4s'?: string;
  '6s'?: string;
  /** Added: the player's full name. */
  name?: string;
}

export interface BowlEntry extends JsonObject {
  id?: FeedId;
  o?: string;
  m?: string;
  r?: string;
  w?: string;
  name?: string;
}

export interface FowEntry extends JsonObject {
  id?: FeedId;
  score?: string;
  over?: string;
  wkt_nbr?: string;
  name?: string;
}

/** Extras conceded: total, byes, leg byes, wides, no balls, penalty runs. */
export interface InningsExtras extends JsonObject {
  t?: string;
  b?: string;
  lb?: string;
  wd?: string;
  nb?: string;
  p?: string;
}

export interface InningsRecord extends JsonObject {
  innings_id?: string;
  bat_team_id?: FeedId;
  bat_team_name?: string;
  score?: string;
  wkts?: string;
  ovr?: string;
  batsmen?: FeedList<BatEntry> | null;
  bowlers?: FeedList<BowlEntry> | null;
  fow?: FeedList<FowEntry> | null;
  extras?: InningsExtras | null;
  /** "1" when the batting side declared. */
  decl?: string | number | boolean;
  next_batsman?: string | number | null;
  next_batsman_label?: string;
  /** Added: heading text of the innings. */
  innings_name?: string;
  /** Added: one place per id of `next_batsman`; an unknown id leaves its place empty. */
  next_batsman_name?: (string | undefined)[];
}

// --- Commentary ----------------------------------------------------------------

export interface CommentaryLine extends JsonObject {
  o_no?: string;
  comm?: string;
  /** The ball's outcome on some lines ("FOUR", "SIX", "W"); "NONE" or absent otherwise. */
  event?: string;
  timestamp?: string;
}

// --- Over summaries ------------------------------------------------------------

/** One over of an innings: its runs, the innings' totals at its end and its balls as codes. */
export interface OverSummaryLine extends JsonObject {
  o_no?: string;
  i_id?: string;
  runs?: string;
  score?: string;
  wkts?: string;
  /** "1", "4", "6", "W", "Wd", "4Wd", "Nb", "1L", "0": the figure is the ball's whole yield. */
  o_summary?: readonly unknown[] | null;
  batsman?: readonly unknown[] | null;
  bowler?: readonly unknown[] | null;
  timestamp?: string;
}

/** The live record's sibling that carries every over so far, newest first. */
export interface OverSummariesResponse extends LiveMatchRecord {
  comm_lines?: FeedList<OverSummaryLine> | null;
  /** The current stand: "31(19)". */
  prtshp?: string;
  last_wkt_name?: string;
  proj_scr?: string;
  crr?: string;
  target?: string;
  range?: string;
}

// --- News (backend) --------------------------------------------------------------

export interface NewsItem extends JsonObject {
  title?: string;
  description?: string;
  image?: string;
  guid?: string;
}

export interface NewsResponse extends JsonObject {
  espn_news?: FeedList<NewsItem> | null;
}

// --- Rankings (backend) ----------------------------------------------------------

export interface RankingIndexEntry extends JsonObject {
  /** Serial number of the first entry of a format block. */
  serial_id?: string;
}

export interface RankingPlayerEntry extends JsonObject {
  serial_id?: string;
  /** The rank shown. */
  id?: string;
  /** Path on the website; appended to `websiteBase` as it stands. */
  image?: string;
  name?: string;
  country?: string;
  rating?: string | null;
}

export interface RankingTeamEntry extends JsonObject {
  serial_id?: string;
  id?: string;
  team?: string;
  rating?: string;
  point?: string;
}

/** Every format's entries one block after another; `index` says where each block starts. */
export interface RankingsResponse extends JsonObject {
  index?: FeedList<RankingIndexEntry> | null;
  batting?: FeedList<RankingPlayerEntry> | null;
  bowling?: FeedList<RankingPlayerEntry> | null;
  'all-rounder'?: FeedList<RankingPlayerEntry> | null;
  teams?: FeedList<RankingTeamEntry> | null;
}

// --- Players -----------------------------------------------------------------------

export interface PlayerSummary extends JsonObject {
  id?: FeedId;
  fullName?: string;
  teamName?: string;
}

export interface PopularPlayersResponse extends JsonObject {
  popular?: FeedList<PlayerSummary> | null;
}

// --- Points tables -------------------------------------------------------------------

export interface SeriesSummary extends JsonObject {
  id?: FeedId;
  name?: string;
}

export interface PointsTableList extends JsonObject {
  series?: FeedList<SeriesSummary> | null;
}

/** A team's row; its values are read under the keys that the table's `header` names. */
export type PointsTeamRecord = JsonObject;

export interface PointsTableAnswer extends JsonObject {
  series_id?: FeedId;
  series_name?: string;
  /** Group keys in display order (they contain spaces: "Group A"). */
  order?: string[] | null;
  /** Column titles by column index. */
  title?: string[] | null;
  /** For each column index, the key of its value in a team record. */
  header?: string[] | null;
  group?: { [groupKey: string]: FeedList<PointsTeamRecord> | null | undefined } | null;
}
