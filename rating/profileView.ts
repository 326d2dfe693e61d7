// What the player profile shows, worked out from its records. No React here.

import type { Href } from 'expo-router';

import { dayMonth, num1, plain } from '../core/format';
import { counted, type Translate } from '../i18n';
import type { StatCell } from '../kit';
import { galleryHref, inLeague, ofPlayers, placeWords, round1 } from './display';
import type { HeadToHeadRow, HistoryEntry, Opponent, PlayerProfile, StartRating } from './records';

/** Lines shown before the link that shows all of them. */
export const FIRST_LINES = 3;

/**
 * An empty display name falls back to the plain name just as null does.
 */
export const shownName = (who: { name: string; display_name: string | null }) => who.display_name || who.name;

/**
 * Empty parts are dropped first, so callers pass '' for a piece that does not apply and no stray
 * comma appears.
 */
const joined = (parts: readonly string[]) => parts.filter(Boolean).join(', ');

/** A decimal comma in a number the server sends as it wants it shown. */
const asSent = (n: number) => String(n).replace('.', ',');

export function titleCaption(player: PlayerProfile['player'], t: Translate): string {
  return joined([
    player.club || t('rating.noClub'),
    inLeague(player.league) ? player.league : '',
    player.new ? t('rating.newFull') : '',
  ]);
}

export function statRows({ player, stats }: PlayerProfile, t: Translate): StatCell[][] {
  // A rating of 0 counts as unrated, the same as null, and shows as a dash.
  const rated = player.rating !== null && player.rating > 0;
  // Rounded before it is compared with 0, so a change too small to show adds no delta to the cell.
  const change = round1(player.change ?? 0);
  // win_pct is compared with null so that a rate of 0 still shows, while best_place is text and
  // counts as missing when empty.
  const tournamentsSub = joined([
    stats.win_pct !== null ? t('rating.p.wins', { n: asSent(stats.win_pct) }) : '',
    stats.best_place ? t('rating.p.best', { place: stats.best_place }) : '',
  ]);
  const ratingCell: StatCell = {
    label: t('rank.rating'),
    value: rated ? num1(player.rating as number) : '–',
    sub:
      player.previous !== null
        ? t(player.previous_start ? 'rating.p.beforeStart' : 'rating.p.before', {
            value: num1(player.previous),
          })
        : undefined,
  };
  // The delta is a size plus a direction: a change of -1.5 passes 1.5 to num1 and sets up to
  // false. An unrated player gets neither field.
  if (rated && change !== 0) Object.assign(ratingCell, { delta: num1(Math.abs(change)), up: change > 0 });
  return [
    [
      ratingCell,
      {
        label: t('rating.p.place'),
        value: player.position ? `${player.position}.` : '–',
        sub: ofPlayers(stats.total, t),
      },
    ],
    [
      { label: t('rating.p.matches'), value: String(player.matches) },
      {
        label: t('rating.p.tournaments'),
        value: String(player.tournaments),
        sub: tournamentsSub || undefined,
      },
    ],
  ];
}

export function lineCaption(entry: HistoryEntry, t: Translate): string {
  return joined([
    dayMonth(entry.date),
    placeWords(entry.place_text, t),
    counted(t, 'rating.matches', entry.matches),
  ]);
}

/**
 * Null alone gives the dash; a rating of 0 before is formatted like any other number.
 */
export const beforeAfter = (before: number | null, after: number) =>
  `${before === null ? '—' : num1(before)} → ${num1(after)}`;

/**
 * A league start without a from value shows just the league's name. Sources other than 'league'
 * and 'organizer', including the 'none' that readProfile fills in, end at the last text.
 */
export function startCaption(start: StartRating, t: Translate): string {
  if (start.source === 'league') {
    if (start.from === null) return start.league;
    return t('rating.startRow.league', {
      league: start.league,
      from: plain(start.from),
      to: start.to === null ? '' : plain(start.to),
    });
  }
  return t(start.source === 'organizer' ? 'rating.startRow.organizer' : 'rating.startRow.none');
}

/** Four slots: the thumbnails, the last one a "+n" tile when there are more than four. */
export function albumSlots(media: PlayerProfile['media']): { thumbs: string[]; plus: number | null } {
  // The last tile takes one of the four slots, so 7 photos give three thumbnails and a plus of 4.
  // The sum uses media.count, since thumbs may hold fewer entries than there are photos.
  if (media.count > 4) return { thumbs: media.thumbs.slice(0, 3), plus: media.count - 3 };
  return { thumbs: media.thumbs.slice(0, 4), plus: null };
}

/** The gallery of the newest tournament with photos, or nothing to open. */
export function albumTarget(history: readonly HistoryEntry[]): Href | null {
  // The copy matters because reverse works in place and would reorder the caller's list. Searching
  // from the end finds the newest entry as long as history runs from oldest to newest.
  const entry = [...history].reverse().find((e) => e.photos > 0);
  return entry ? galleryHref(entry.tournament_id) : null;
}

/** The one picked, else the viewer when listed, else the first opponent. */
export function shownOpponent(
  opponents: readonly Opponent[],
  me: number | null,
  picked: number | null,
): number | null {
  if (picked !== null) return picked;
  if (me !== null && opponents.some((o) => o.player_id === me)) return me;
  // An empty list gives null, which keeps useHeadToHead from fetching.
  return opponents[0]?.player_id ?? null;
}

/**
 * Accepts undefined, so the result of a lookup that found nobody can be passed straight in.
 */
export const opponentName = (o: Opponent | undefined) => (o ? o.display_name || o.name || '' : '');

export const headToHeadLine = (row: HeadToHeadRow, t: Translate) =>
  joined([row.date ? dayMonth(row.date) : '', row.title, row.walkover ? t('rating.vs.walkover') : '']);
