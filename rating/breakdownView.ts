// What the tournament breakdown shows, worked out from its records. No React here.

import { capFirst, dayKey, fullDate, num1, plain, signed, signedInt } from '../core/format';
import type { Translate } from '../i18n';
import type { StatCell } from '../kit';
import { calcNote, placeWords, round1 } from './display';
import type { BreakdownRow, PlayerProfile, TournamentBreakdown } from './records';

/** "Pondelok 8. 3. 2025, 3. miesto" */
export function dayLine(tournament: TournamentBreakdown['tournament'], t: Translate): string {
  const date = fullDate(tournament.date);
  const day = date ? `${capFirst(t(dayKey(tournament.date)))} ${date}` : '';
  return [day, placeWords(tournament.place_text, t)].filter(Boolean).join(', ');
}

export const sumText = (sum: number) => (Number.isInteger(sum) ? signedInt(sum) : signed(sum));

/** The server writes its calculation with hyphens for minus signs. */
export const calcText = (calc: string) => calc.replace(/-/g, '\u2212');

/** Whether the tournament is among the player's first three counted ones; unknown counts as not. */
export function amongFirstThree(profile: PlayerProfile | undefined, tournamentId: number): boolean {
  const index = profile ? profile.history.findIndex((entry) => entry.tournament_id === tournamentId) : -1;
  return index >= 0 && index <= 2;
}

export function breakdownStats(
  breakdown: TournamentBreakdown,
  firstThree: boolean,
  t: Translate,
): StatCell[][] {
  // The server's own change, rounded: it may differ by a tenth from the profile's line.
  const change = round1(breakdown.delta);
  const beforeAfter: StatCell = {
    label: t('rating.b.beforeAfter'),
    value: `${breakdown.before === null ? '—' : num1(breakdown.before)} → ${num1(breakdown.after)}`,
  };
  if (change !== 0) Object.assign(beforeAfter, { delta: num1(Math.abs(change)), up: change > 0 });
  return [
    [beforeAfter],
    [
      { label: t('rating.b.sum'), value: sumText(breakdown.sum_c) },
      { label: t('rating.p.matches'), value: String(breakdown.matches) },
    ],
    [
      {
        label: t('rating.b.calc'),
        value: calcText(breakdown.calc),
        sub: calcNote(breakdown, firstThree, plain(breakdown.divisor), t),
      },
    ],
  ];
}

export const opponentCaption = (row: BreakdownRow, t: Translate) =>
  row.opp_rating === null
    ? t('rating.b.oppNone', { stage: row.stage })
    : t('rating.b.opp', { stage: row.stage, rating: plain(row.opp_rating) });

export const pointsColour = (c: number | null) => ((c ?? 0) > 0 ? 'win' : (c ?? 0) < 0 ? 'loss' : 'muted');
