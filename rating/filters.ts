// The ranking's filters and the choices the filter sheet offers. No React here.

import type { Translate } from '../i18n';
import { seasonLabel } from '../core/format';
import type { RankingAnswer } from './records';

export type RankingFilters = {
  /** As typed; trimmed only when sent. */
  q: string;
  /** Only players with a tournament in the last 90 days. */
  active: boolean;
  /** The season's first year; 0 for the current ranking. */
  season: number;
  venue: string;
  club: string;
  /** Rating bounds as typed, a decimal comma allowed. */
  min: string;
  max: string;
  /** YYYY-MM-DD, or empty for today. */
  at: string;
};

export const NO_FILTERS: RankingFilters = Object.freeze({
  q: '',
  active: true,
  season: 0,
  venue: '',
  club: '',
  min: '',
  max: '',
  at: '',
});

/** A past season shows everyone who played in it, and has no as-of date. */
export function withSeason(filters: RankingFilters, season: number): RankingFilters {
  return { ...filters, season, active: season === 0, at: season === 0 ? filters.at : '' };
}

export type ChoiceOption<V extends string | number> = { value: V; label: string };

/** The current season as 0 first, then the server's other seasons. */
export function seasonOptions(answer: RankingAnswer | undefined, current: number): ChoiceOption<number>[] {
  return [
    { value: 0, label: seasonLabel(current) },
    ...(answer?.seasons ?? []).filter((season) => season.value !== current),
  ];
}

export function nameOptions(names: readonly string[] | undefined, all: string): ChoiceOption<string>[] {
  return [{ value: '', label: all }, ...(names ?? []).map((name) => ({ value: name, label: name }))];
}

/** The range chip: the bounds as typed, open ends as 0 and 100. */
export function rangeLabel(filters: Pick<RankingFilters, 'min' | 'max'>): string {
  return `${filters.min.trim() || '0'}–${filters.max.trim() || '100'}`;
}

export const seasonChipText = (season: number, current: number, t: Translate) =>
  t('rating.seasonChip', { season: seasonLabel(season || current) });
