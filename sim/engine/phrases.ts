// Colour phrases for the commentary, by what happened and by the bowler's type.
// "{f}" is a fielder's name, "{k}" the keeper's, "{b}" the batter's.
import type { BowlKind } from '../world/players.ts';

/**
 * Holds the commentary's wording and hands it out by event and bowler type. The keys name the
 * events, one table keeps the texts under each key, and every text is tagged for one type of
 * bowler or for both. A lookup narrows a key's list to the tags that fit, gives each phrase an id
 * from its place in the table, and keeps the result for later calls. Two further functions read
 * the table directly, one to count its entries and one to list them with their tags. The
 * placeholders in the texts are passed on unfilled.
 */
export type PhraseKey =
  | 'dot'
  | 'single'
  | 'two'
  | 'three'
  | 'four'
  | 'six'
  | 'wide'
  | 'noBall'
  | 'bye'
  | 'legBye'
  | 'caught'
  | 'caughtBehind'
  | 'caughtAndBowled'
  | 'bowled'
  | 'lbw'
  | 'stumped'
  | 'runOutStriker'
  | 'runOutNonStriker';

/**
 * The extra 'any' exists only as a tag in the table. A lookup takes a plain BowlKind, so a caller
 * asks for a real bowler type and gets the 'any' phrases along with it.
 */
type Kind = BowlKind | 'any';

/**
 * Stamps one tag on a run of texts and keeps their order. The order matters because the groups are
 * spread into one flat list per key, and a phrase's place in that list becomes part of its id.
 */
const P = (kind: Kind, ...texts: string[]) => texts.map((text) => ({ kind, text }));

/**
 * The Record type makes the compiler demand a list for every PhraseKey, so a new key needs its
 * entry here. It doesn't demand a phrase for each bowler type: 'stumped' has only 'spin' entries,
 * so asking for it with 'pace' gives an empty list, while 'three' and both run-outs serve either
 * type through 'any'. Adding a phrase at the end of a key's last group leaves the existing ids
 * alone; putting one earlier, or removing one, shifts the id of each phrase after it under that
 * key.
 */
const table: Record<PhraseKey, readonly { kind: Kind; text: string }[]> = {
  dot: [
    ...P(
      'pace',
      'short of a length outside off, left alone',
      'good length on middle, defended back to the bowler',
      'beaten! That one nipped away off the seam',
      'full and swinging in, jammed out to the off-side',
      'back of a length, {b} rides the bounce and drops it dead at the crease',
      'bouncer, {b} sways out of the way',
      'angled across, {b} shoulders arms',
      'yorker length, dug out to mid-on',
      'hits the deck hard, {b} is hurried and fends it down',
      'full outside off, driven hard but straight to cover',
      'on a length and straightening, punched to mid-off',
      'slower ball, {b} is early into the shot and chips it short of mid-on',
    ),
    ...P(
      'spin',
      'tossed up on off, leans well forward and blocks',
      'flighted on the leg-stump line, clipped straight to the fielder at backward leg',
      'quicker one, skids on and {b} gets an inside edge onto the pad',
      'turns sharply past the outside edge',
      'darted in flat, pushed back to the bowler',
      'googly, {b} reads it late and smothers it',
      'drifts in, {b} pads it away',
      'tossed up, {b} comes down the track but can only block',
      'fired in at the stumps, squeezed out to short cover',
      'looped up outside off, {b} leaves it on length',
      'arm ball, kept out with a straight bat',
    ),
    ...P(
      'any',
      'full and at the stumps, whipped straight to the fielder at mid-wicket',
      'dropped short and wide of off, cracked straight to {f} at cover',
      'pushed to the off-side, wanted a single and is sent back',
      'played late and soft towards gully',
    ),
  ],
  single: [
    ...P(
      'pace',
      'dabbed to third man',
      'tucked off the hip to fine leg',
      'back of a length, worked into the leg-side for one',
      'full, driven down to long-off',
      'short ball, pulled down to deep square leg',
      'nudged off a thick edge to third man',
    ),
    ...P(
      'spin',
      'worked off the pads to deep square leg',
      'pushed into the gap at cover for an easy single',
      'swept fine for one',
      'skips down and drives to long-on',
      'cut to deep point',
      'turned to the leg-side off the back foot',
    ),
    ...P('any', 'driven down to long-on', 'tapped into the off-side and they scamper through'),
  ],
  two: [
    ...P(
      'pace',
      'steered wide of third man, they push hard for the second',
      'pulled in front of square, back for two',
    ),
    ...P(
      'spin',
      'swept behind square, comes back for the second',
      'lofted into the gap at deep mid-wicket',
    ),
    ...P(
      'any',
      'clipped wide of mid-wicket, they come back for the second',
      'punched into the gap at extra cover, good running',
      'misfield at point lets them back for two',
    ),
  ],
  three: [
    ...P(
      'any',
      'chased down just inside the rope, they run three',
      'driven into the deep, {f} cuts it off at the edge and they get three',
    ),
  ],
  four: [
    ...P(
      'pace',
      'overpitched and driven crisply through the covers',
      'short and wide, cut hard behind point, races away',
      'flicked fine off the hip, no stopping that',
      'rank long-hop, pulled through mid-wicket',
      'edged! Flies between the keeper and first slip and away to the rope',
      'full on the pads, clipped past square leg',
      'steered late past the slips',
      'straight drive, past the bowler and all along the ground',
    ),
    ...P(
      'spin',
      "that's a poor ball, dropped short and wide of off, slapped wide of cover - beats the fielder in the deep",
      'swept hard and fine, nobody out there',
      'dances down the track and lifts it over mid-off',
      'reverse-swept past short third man',
      'too full, driven inside-out over extra cover',
      'rocked back and cut it past point',
    ),
    ...P('any', 'misfield in the deep and it goes through to the rope'),
  ],
  six: [
    ...P(
      'pace',
      'that has been <b>thumped</b>, pulled high over backward square leg',
      'clears the front leg and launches it over long-on',
      'short ball, hooked and it sails over fine leg',
      'full toss and it disappears over long-off',
      'upper-cut over third man, all the way',
    ),
    ...P(
      'spin',
      'picks the length early and lofts it into the stands over extra cover',
      'down the track and deposited over long-on',
      'slog-swept into the crowd at deep mid-wicket',
      'tossed up and hammered straight back over the bowler',
      'goes down on one knee and sweeps it over square leg for a maximum',
    ),
    ...P('any', 'juicy full-toss, slugged high and over mid-wicket for a maximum'),
  ],
  wide: [
    ...P(
      'pace',
      'slides down the leg side',
      'way outside off, the umpire stretches both arms',
      'bouncer, too high, called wide',
    ),
    ...P('spin', 'fired down the leg side', 'turns a mile past the leg stump'),
  ],
  noBall: [
    ...P('pace', 'overstepped', 'high full toss, above the waist, called no-ball'),
    ...P('spin', 'overstepped, a rare no-ball from the spinner'),
  ],
  bye: [
    ...P('pace', 'zips past the keeper, who was blocked by the batter'),
    ...P('spin', 'turns past the bat and the keeper'),
    ...P('any', 'keeper cannot gather it cleanly'),
  ],
  legBye: [
    ...P(
      'pace',
      'strikes the pad and rolls away to fine leg',
      'off the thigh pad, down to fine leg',
    ),
    ...P('spin', 'misses the sweep, off the pad behind square'),
    ...P('any', 'they run a leg bye off the pads'),
  ],
  caught: [
    ...P(
      'pace',
      'short ball, {b} goes for the pull and top-edges it, {f} settles under it',
      'drives on the up and picks out {f} at cover',
      'fuller, {b} plays the drive uppish and {f} takes it at mid-off',
      'slower ball, mistimed high to {f} in the deep',
    ),
    ...P(
      'spin',
      'tossed up, {b} goes for the big shot and holes out to {f} in the deep',
      'turns and takes the edge, {f} at slip snaps it up',
      'flighted, {b} chips it straight to {f} at short mid-wicket',
      'bat-pad, {f} under the helmet at short leg holds on',
    ),
    ...P('any', 'straight down the throat of {f}', 'a fine catch by {f}, diving forward'),
  ],
  caughtBehind: [
    ...P(
      'pace',
      'nicks it! Good length outside off, a thin edge carries to {k}',
      'angled across, {b} feels for it and {k} does the rest',
      'lifts from a length and the glove goes through to {k}',
    ),
    ...P('spin', 'turns past the defensive push, edge, and {k} takes it cleanly'),
  ],
  caughtAndBowled: [
    ...P('pace', 'checks the drive and it pops back to the bowler'),
    ...P('spin', 'flighted, {b} pushes at it and the bowler dives full length to hold on'),
  ],
  bowled: [
    ...P(
      'pace',
      'bowled through the gate! Nips back between bat and pad',
      'yorker, crashes into the base of the stumps',
      'knocks back the off stump, {b} played all around it',
      'plays on! An inside edge onto the stumps',
    ),
    ...P(
      'spin',
      'through the gate, turns in between bat and pad',
      'beaten in the flight, the off bail goes',
      'skids on straight and hits middle',
      'goes for the sweep and misses, clatters into leg stump',
    ),
  ],
  lbw: [
    ...P(
      'pace',
      'trapped in front! Full, swings back in and hits the pad in line',
      'nips back and raps the pad, the finger goes up',
      'yorker on the toes, plumb',
    ),
    ...P(
      'spin',
      'slider, skids on and hits the back pad, given',
      'plays for turn that never comes, trapped in front',
      'misses the sweep and is struck on the knee roll',
    ),
  ],
  stumped: [
    ...P(
      'spin',
      'down the track, beaten by the turn, and {k} whips the bails off',
      'dragged wide, {b} lifts the back foot and {k} is quick to react',
      'lunges, the foot slides out and {k} has the bails off in a flash',
    ),
  ],
  runOutStriker: [
    ...P(
      'any',
      "pushed to {f}, who hits direct at the striker's end with {b} short of the crease",
      'a second run that was never there, {f} throws to the keeper and it is close, but out',
      "mix-up! Both batters at the same end, {f} throws it to the striker's end",
    ),
  ],
  runOutNonStriker: [
    ...P(
      'any',
      "tapped to {f} at cover, a direct hit at the non-striker's end and {b} is well short",
      "backing up too far, {f} picks up and throws down the stumps at the non-striker's end",
      "called for a quick single, {f} swoops and the throw beats the dive at the non-striker's end",
    ),
  ],
};

/**
 * One phrase as handed to a caller. The bowler tag is dropped, since the list it comes in has
 * already been narrowed to the type asked for.
 */
export interface Phrase {
  /**
   * The key and the phrase's zero-based place in that key's whole list, such as 'dot.0' for the
   * first dot-ball phrase. An 'any' phrase therefore has the same id whichever bowler type was
   * asked for.
   */
  id: string;
  /**
   * Still a pattern: placeholders such as {f} are left for the caller to replace, and one of the
   * 'six' texts carries bold markup of its own.
   */
  text: string;
}

/** The phrases that fit the key and the bowler's type, each with an id unique in the table. */
export function phrasesFor(key: PhraseKey, bowlKind: BowlKind): readonly Phrase[] {
  // Both parts are needed, because the same key gives different lists for different bowler types.
  // No PhraseKey contains a slash, so two pairs can't run together into one memo key.
  const memoKey = `${key}/${bowlKind}`;
  let list = memo.get(memoKey);
  if (!list) {
    // Numbering comes before filtering, so that an id names a place in the full list and not in
    // the narrowed one. The dot-ball list has 12 pace, 11 spin and 4 'any' phrases: a pace bowler
    // gets dot.0 to dot.11 and dot.23 to dot.26, a spinner dot.12 to dot.26. Filtering first would
    // give dot.0 to two different phrases, depending on the bowler.
    list = table[key]
      .map((p, i) => ({ id: `${key}.${i}`, kind: p.kind, text: p.text }))
      .filter((p) => p.kind === 'any' || p.kind === bowlKind)
      .map(({ id, text }) => ({ id, text }));
    // An empty list is stored too, and as an empty array is truthy it is found again on the next
    // call without being rebuilt.
    memo.set(memoKey, list);
  }
  // The same array and phrase objects go to every caller asking for this pair, so a change made to
  // one of them would show up in all later answers.
  return list;
}
/**
 * Filled on demand and never emptied; it can't outgrow the number of key and bowler type pairs.
 * Being a const below the function that uses it, it is ready only once the module has finished
 * loading, so a phrasesFor call placed above it at module level would throw.
 */
const memo = new Map<string, readonly Phrase[]>();

/** How many distinct phrase patterns the commentary draws from. */
export function phraseCount(): number {
  // Counts table entries without comparing their texts. An 'any' phrase counts once although both
  // bowler types can draw it, so 'dot' adds 27, not 16 for pace plus 15 for spin.
  return Object.values(table).reduce((n, list) => n + list.length, 0);
}

/** Every phrase of the table with its bowler type, for checks. */
export function allPhrases(): { key: PhraseKey; kind: Kind; text: string }[] {
  // Object.entries types its keys as plain strings, so the cast restores PhraseKey. Each call
  // builds new objects, which a caller can change without touching the table.
  return (Object.entries(table) as [PhraseKey, (typeof table)[PhraseKey]][]).flatMap(
    ([key, list]) => list.map((p) => ({ key, kind: p.kind, text: p.text })),
  );
}
