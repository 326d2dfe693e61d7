// Small rules that every rating screen shares. No React here.

import type { Href } from 'expo-router';

import { dayMonth, num1 } from '../core/format';
import { counted, currentLanguage, type Translate } from '../i18n';
import type { HistoryEntry, PlayerProfile, RankingRow, TournamentBreakdown } from './records';

export const HOW_HREF: Href = '/rating/how';

export const playerHref = (playerId: number | string): Href => `/player/${playerId}`;

export const breakdownHref = (playerId: number | string, tournamentId: number | string): Href =>
  `/player/tournament?player=${playerId}&tournament=${tournamentId}`;

export const reportHref = (playerId: number | string): Href =>
  `/account/ticket-new?type=rating&object_type=player&object_id=${playerId}`;

export const galleryHref = (tournamentId: number | string): Href => `/tournament/${tournamentId}?tab=galeria`;

/** The league by which the server marks a player outside every league. */
export const NO_LEAGUE = 'Neregistrovaný';

export const inLeague = (league: string | null | undefined): league is string =>
  !!league && league !== NO_LEAGUE;

/** Halves go up, as the server rounds. */
export function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

/** The change beside "before → after": the difference of the two values as shown. */
export function shownDelta(before: number | null, after: number, delta: number): number {
  return before === null ? delta : round1(round1(after) - round1(before));
}

export function trendOf(row: Pick<RankingRow, 'trend' | 'previous'>): number[] {
  return row.trend.length < 2 && row.previous !== null ? [row.previous, ...row.trend] : row.trend;
}

/** The first year of the season a day lies in; a season starts in September. */
export function currentSeason(date: Date): number {
  return date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1;
}

export type RankingItem = { kind: 'row'; row: RankingRow } | { kind: 'gap' };

/** The rows on screen: the first `limit`, and the user's own row with the next one even when far below. */
export function rankingItems(
  rows: readonly RankingRow[],
  limit: number,
  meId: number | null | undefined,
): { items: RankingItem[]; more: boolean } {
  const i = meId === null || meId === undefined ? -1 : rows.findIndex((row) => row.player_id === meId);
  const asItems = (part: readonly RankingRow[]): RankingItem[] => part.map((row) => ({ kind: 'row', row }));
  if (i < limit) return { items: asItems(rows.slice(0, limit)), more: rows.length > limit };
  if (i <= limit + 1) return { items: asItems(rows.slice(0, i + 2)), more: rows.length > i + 2 };
  return {
    items: [...asItems(rows.slice(0, limit)), { kind: 'gap' }, ...asItems(rows.slice(i, i + 2))],
    more: true,
  };
}

/** Which of n chart points carry a date: points spread over 280 units, a label needing 42 of them. */
export function chartLabelIndexes(n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [0];
  // ceil(42 / (280 / (n - 1))), kept in whole numbers.
  const step = Math.floor((42 * (n - 1) + 279) / 280);
  const taken: number[] = [];
  for (let i = n - 1; i >= step && taken.length < 3; i -= step) taken.unshift(i);
  return [0, ...taken];
}

export type ChartPoint = { value: number; label: string; tournamentId: number | null };

const hasRating = (rating: number | null): rating is number => rating !== null && rating !== 0;

export function ratingPoints(profile: PlayerProfile, startLabel: string): ChartPoint[] {
  const { history, start, player } = profile;
  if (history.length === 0) {
    const value = start.rating ?? (hasRating(player.rating) ? player.rating : null);
    if (value === null) return [];
    return [
      { value, label: startLabel, tournamentId: null },
      { value, label: '', tournamentId: null },
    ];
  }
  const labelled = new Set(chartLabelIndexes(history.length + 1));
  const first = history[0];
  return [
    { value: start.rating ?? first.before ?? first.after, label: startLabel, tournamentId: null },
    ...history.map((entry, i) => ({
      value: entry.after,
      label: labelled.has(i + 1) ? dayMonth(entry.date) : '',
      tournamentId: entry.tournament_id,
    })),
  ];
}

const LEAGUE_NUMBER = /^(\d+)\. liga$/;

export function startSentence(profile: Pick<PlayerProfile, 'start' | 'stats'>, t: Translate): string {
  const { start, stats } = profile;
  if (start.rating === null || start.source === 'none') return '';
  const startText = num1(start.rating);
  if (start.source !== 'league') {
    return t(inLeague(stats.league) ? 'rating.start.organizer' : 'rating.start.outside', {
      start: startText,
    });
  }
  const numbered = LEAGUE_NUMBER.exec(start.league);
  const league = numbered ? t('rating.leagueOf', { n: numbered[1] }) : start.league;
  return t('rating.start.league', { start: startText, league });
}

const sentences = (parts: readonly string[]) => parts.filter(Boolean).join(' ');

const firstChange = (entry: HistoryEntry) => Math.abs(shownDelta(entry.before, entry.after, entry.delta));

export function profileLead(profile: PlayerProfile, t: Translate): string {
  const { history, start, player } = profile;
  const parts = [startSentence(profile, t)];
  if (history.length === 0) parts.push(t('rating.noHistory'));
  else if (history.length === 1)
    parts.push(t('rating.firstChanged', { gain: num1(firstChange(history[0])) }));
  else {
    const r0 = start.rating ?? history[0].before;
    // Without a current rating there is nothing to measure the gain against.
    if (r0 !== null && hasRating(player.rating)) {
      const d = round1(round1(player.rating) - round1(r0));
      const tour = counted(t, 'rating.forN', history.length);
      const key = d > 0 ? 'rating.gain.up' : d < 0 ? 'rating.gain.down' : 'rating.gain.same';
      parts.push(t(key, { tour, gain: num1(Math.abs(d)) }));
    }
    parts.push(t('rating.tapHint'));
  }
  return sentences(parts);
}

/** One full stop at the end, even when the text already ends in a date such as "8. 3.". */
const closed = (text: string) => (text.endsWith('.') ? text : `${text}.`);

export function sheetText(profile: PlayerProfile, t: Translate): string {
  const { player } = profile;
  const parts = [startSentence(profile, t), t('rating.sheet.moves')];
  if (player.previous !== null) {
    parts.push(
      t(player.previous_start ? 'rating.sheet.beforeStart' : 'rating.sheet.before', {
        value: num1(player.previous),
      }),
    );
  }
  if (player.matches > 0) {
    const played = `${counted(t, 'rating.sheet.played', player.matches)} ${counted(t, 'rating.sheet.on', player.tournaments)}`;
    if (player.last_date) {
      const date = dayMonth(player.last_date);
      // Slovak says "v Hale Sever": the hall's own word takes the locative.
      const hall =
        currentLanguage() === 'sk' && player.last_hall.startsWith('Hala ')
          ? `Hale ${player.last_hall.slice(5)}`
          : player.last_hall;
      const last = hall ? t('rating.sheet.lastIn', { date, hall }) : t('rating.sheet.last', { date });
      parts.push(closed(`${played}, ${last}`));
    } else parts.push(closed(played));
  }
  return sentences(parts);
}

const PLACE = /^([\d.\-–]*\d\.?)\s*([\s\S]*)$/;

export function placeWords(placeText: string | null | undefined, t: Translate): string {
  const match = PLACE.exec((placeText ?? '').trim());
  if (!match) return '';
  const [, place, rest] = match;
  const words = t('rating.place', { place });
  return rest ? `${words} ${rest}` : words;
}

/** Slovak says "zo" before numbers read with a leading "s" sound (sedem, sto, sedemnásť). */
export function ofPlayers(n: number, t: Translate): string {
  const zo = (n >= 100 && n <= 199) || String(n).startsWith('7') || n === 17;
  return t(zo ? 'rating.p.ofZo' : 'rating.p.of', { n });
}

export function calcNote(
  breakdown: Pick<TournamentBreakdown, 'divisor'>,
  isNew: boolean,
  d: string,
  t: Translate,
): string {
  if (breakdown.divisor >= 4) return t('rating.b.calcRegular');
  return t(isNew ? 'rating.b.calcNew' : 'rating.b.calcIdle', { d });
}
