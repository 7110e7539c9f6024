// Reads a player's profile page by position: the items of class `cb-list-item`
// inside the first `list-group`, walked with one cursor. Each step that misses
// leaves its piece absent and the cursor where it was; later steps still run.

export interface PlayerProfile {
  playerName?: string;
  /** The picture's `src` as the page writes it (usually without scheme). */
  pictureSrc?: string;
  /** Outer HTML of the personal-information table. */
  infoTable?: string;
  /** Outer HTML of the batting summary block. */
  battingSummary?: string;
  /** Outer HTML of the bowling summary block. */
  bowlingSummary?: string;
}

export function readProfile(doc: Document): PlayerProfile {
  const group = doc.getElementsByClassName('list-group')[0];
  // Looked up afresh at each step, as the reading is specified; nothing else is kept.
  const item = (k: number): Element | undefined =>
    group ? group.getElementsByClassName('cb-list-item')[k] : undefined;
  const profile: PlayerProfile = {};
  let p = 0;

  const nameItem = item(0);
  if (nameItem) {
    profile.playerName = nameItem.textContent ?? '';
    p = 1;
  }

  const img = item(p)?.querySelector('img');
  if (img) {
    const src = img.getAttribute('src');
    if (src !== null) profile.pictureSrc = src;
    p += 1;
  }

  const infoItem = item(p);
  if (infoItem) {
    const table = infoItem.querySelector('table');
    if (table) profile.infoTable = table.outerHTML;
    p += 2;
  }

  const batting = item(p)?.getElementsByClassName('list-content')[0];
  if (batting) {
    profile.battingSummary = batting.outerHTML;
    p += 2;
  }

  const bowling = item(p)?.getElementsByClassName('list-content')[0];
  if (bowling) profile.bowlingSummary = bowling.outerHTML;

  return profile;
}

/**
 * The picture's address: the feed writes `src` without scheme ("//host/…"), which
 * gets "http:" in front; a full address stays as it is; a path is taken relative
 * to the profile page. Anything that does not end up http(s) shows no picture.
 */
export function pictureAddress(src: string, pageUrl: string): string | undefined {
  const trimmed = src.trim();
  if (trimmed.startsWith('//')) return 'http:' + trimmed;
  try {
    const url = new URL(trimmed, pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
