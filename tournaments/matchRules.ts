// Match rules: whose match it is, scores from either side, match lists, where one goes next, and the
// rows of the "your match" panel. No React, no state.

import type { Translate } from '../i18n';
import { lowerFirst } from '../core/format';
import type { Match } from './matchRecords';
import type { MatchResult, MyParticipation } from './records';
import { plainText, splitSentence } from './rules';

/**
 * A state found neither here nor in the closed list, such as 'ready' or one these rules don't
 * know, counts as still to come in `matchSections`.
 */
const LIVE_MATCH_STATES: readonly string[] = ['playing', 'called', 'waiting_result'];
const DONE_MATCH_STATES: readonly string[] = ['done', 'walkover', 'disputed', 'bye'];
/**
 * Void and unneeded matches are closed but not done: they land in the played section, yet the
 * 'done' filter leaves them out.
 */
const CLOSED_MATCH_STATES: readonly string[] = [...DONE_MATCH_STATES, 'void', 'not_needed'];

export type Side = 1 | 2;
export type ScorePair = [number, number];
export type MatchFilter = 'all' | 'mine' | 'live' | 'done';

export function isMineMatch(match: Match, meId: number | null): boolean {
  // A null or 0 viewer owns nothing; without this test a null viewer would match a side whose id
  // is also null.
  return !!meId && (match.p1.id === meId || match.p2.id === meId);
}

export function mySide(match: Match, meId: number | null): Side | null {
  if (!meId) return null;
  if (match.p1.id === meId) return 1;
  if (match.p2.id === meId) return 2;
  return null;
}

/**
 * A viewer who isn't in the match gets the name of `p1`, the same as one playing as `p2`.
 */
export function opponentOf(match: Match, meId: number | null): string {
  return match.p1.id === meId ? match.p2.name : match.p1.name;
}

const sets = (value: number | null) => (value === null ? '' : String(value));

export function myScore(match: Match, meId: number | null): string {
  // A walkover shows its label in place of a set count. Otherwise only side 2 swaps the sets, so
  // an outsider reads the score from the side of `p1`.
  if (match.walkover) return match.state_label;
  return mySide(match, meId) === 2
    ? `${sets(match.sets2)}:${sets(match.sets1)}`
    : `${sets(match.sets1)}:${sets(match.sets2)}`;
}

export function theirScore(match: Match, meId: number | null): string {
  if (match.walkover) return match.state_label;
  return mySide(match, meId) === 2
    ? `${sets(match.sets1)}:${sets(match.sets2)}`
    : `${sets(match.sets2)}:${sets(match.sets1)}`;
}

/** `s1` is always the sets of `p1`, whichever side the viewer played. */
export function asSent([mine, theirs]: ScorePair, side: Side): { s1: number; s2: number } {
  return side === 1 ? { s1: mine, s2: theirs } : { s1: theirs, s2: mine };
}

/** Every decided score of a match to n won sets, wins first: 3:0, 3:1, 3:2, 2:3, 1:3, 0:3. */
export function scoreChoices(toSets: number): ScorePair[] {
  const pairs: ScorePair[] = [];
  for (let lost = 0; lost < toSets; lost++) pairs.push([toSets, lost]);
  for (let won = toSets - 1; won >= 0; won--) pairs.push([won, toSets]);
  return pairs;
}

export function filterMatches(
  matches: readonly Match[],
  filter: MatchFilter,
  search: string,
  meId: number | null,
): Match[] {
  const wanted = plainText(search);
  return matches.filter((match) => {
    if (filter === 'mine' && !isMineMatch(match, meId)) return false;
    if (filter === 'live' && !LIVE_MATCH_STATES.includes(match.state)) return false;
    if (filter === 'done' && !DONE_MATCH_STATES.includes(match.state)) return false;
    if (!wanted) return true;
    // Both texts go through `plainText`, so they compare in the same form. Number and label are
    // searched along with the names, by substring: '14' finds match 14 but also 114.
    return plainText(`${match.p1.name} ${match.p2.name} ${match.number} ${match.label}`).includes(wanted);
  });
}

export type MatchSections = { now: Match[]; next: Match[]; played: Match[] };

export function matchSections(matches: readonly Match[]): MatchSections {
  const sections: MatchSections = { now: [], next: [], played: [] };
  for (const match of matches) {
    if (LIVE_MATCH_STATES.includes(match.state)) sections.now.push(match);
    else if (CLOSED_MATCH_STATES.includes(match.state)) sections.played.push(match);
    else sections.next.push(match);
  }
  // This reverses the input order, so latest first holds only if the matches arrive earliest
  // first.
  sections.played.reverse();
  return sections;
}

export function currentOfMine(matches: readonly Match[], meId: number | null): Match | null {
  const mine = matches.filter((match) => isMineMatch(match, meId));
  // Two passes, not one: a playing or called match anywhere in the list beats a ready or pending
  // one before it.
  return (
    mine.find((match) => match.state === 'playing' || match.state === 'called') ??
    mine.find((match) => match.state === 'ready' || match.state === 'pending') ??
    null
  );
}

export type AfterMatch = { first: Match; labels: string[]; both: boolean; byWin: boolean };

export function afterMatch(match: Match, matches: readonly Match[]): AfterMatch | null {
  // A target that isn't in `matches` counts as no path at all.
  const find = (target: number | null) =>
    target === null ? undefined : matches.find((m) => m.id === target);
  const byWin = find(match.win_to);
  const byLoss = find(match.lose_to);
  if (!byWin && !byLoss) return null;
  const labels: string[] = [];
  for (const next of [byWin, byLoss]) {
    const label = next ? lowerFirst(next.label) : null;
    if (label !== null && !labels.includes(label)) labels.push(label);
  }
  return { first: (byWin ?? byLoss) as Match, labels, both: !!byWin && !!byLoss, byWin: !!byWin };
}

export function opponentAhead(next: Match, from: Match, matches: readonly Match[], t: Translate): string {
  // A winner sent to slot 0 becomes `p1` of the next match, so the opponent is `p2`; a null slot
  // is read as 0.
  const other = (from.win_slot ?? 0) === 0 && from.win_to === next.id ? next.p2 : next.p1;
  if (other.id !== null) return other.name;
  const feeder = matches.find((m) => m.win_to === next.id && m.id !== from.id);
  // Only a label ending in 'finále' gets the numbered form. Slots count from 0 and the text from
  // 1, so slot 1 of 'Semifinále' reads 'semifinále 2'. Otherwise the name goes out as sent, even
  // if empty.
  if (feeder && feeder.label.endsWith('finále')) {
    return t('tournaments.matches.opponentFrom', {
      from: `${lowerFirst(feeder.label)} ${(feeder.win_slot ?? 0) + 1}`,
    });
  }
  return other.name;
}

export type YourMatchRow =
  | { kind: 'called'; match: Match }
  | { kind: 'next'; match: Match; at: string | null; position: number | null }
  | { kind: 'round'; text: string; match: Match; at: string | null }
  | { kind: 'sent'; score: string }
  | { kind: 'reporter'; result: MatchResult }
  | { kind: 'played'; match: Match }
  | { kind: 'result'; result: MatchResult }
  | { kind: 'place'; place: string }
  | { kind: 'waiting'; title: string; sub: string }
  | { kind: 'asked' };

export function yourMatchRows(my: MyParticipation): YourMatchRow[] {
  const rows: YourMatchRow[] = [];
  const { now, next, played } = my;
  // A called match gets the row even with a table; one in another state only while it has no
  // table.
  if (now && (now.state === 'called' || now.table === null)) rows.push({ kind: 'called', match: now });
  if (next) {
    if (my.waiting_text) rows.push({ kind: 'round', text: my.waiting_text, match: next.match, at: next.at });
    else rows.push({ kind: 'next', match: next.match, at: next.at, position: next.position });
  }
  if (my.sent) rows.push({ kind: 'sent', score: my.sent });
  // Sorted on a copy, since `sort` works in place and would otherwise reorder the caller's
  // `my.results`.
  const results = [...my.results].sort((a, b) => b.match.number - a.match.number);
  for (const result of results) if (result.can_dispute) rows.push({ kind: 'reporter', result });
  if (played) rows.push({ kind: 'played', match: played });
  results.forEach((result, i) => {
    if (result.can_dispute) return;
    // Index 0 is the highest match number. Without being correctable it shows only when nothing is
    // current or played; if it is disputable, it already has its 'reporter' row and no other
    // result takes its place.
    if (result.can_correct || (i === 0 && !now && !played)) rows.push({ kind: 'result', result });
  });
  // A place text hides the waiting text here, and when there is a next match the 'round' row has
  // already used it.
  if (my.place_text) rows.push({ kind: 'place', place: my.place_text });
  else if (my.waiting_text && !next) {
    const [title, sub] = splitSentence(my.waiting_text);
    rows.push({ kind: 'waiting', title, sub: sub.replace(/\.$/, '') });
  }
  if (my.withdraw.asked) rows.push({ kind: 'asked' });
  return rows;
}
