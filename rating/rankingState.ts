// The ranking tab's filters, visible limit and waiting scroll, as one reducer.

import { NO_FILTERS, type RankingFilters } from './filters';

export const FIRST_LIMIT = 20;
export const MORE = 50;

export type RankingState = {
  filters: RankingFilters;
  limit: number;
  /** Scroll to the user's row once an answer that holds it arrives. */
  pendingScroll: boolean;
};

export type RankingEvent =
  | { type: 'searched'; q: string }
  | { type: 'filtered'; filters: RankingFilters }
  | { type: 'showMe' }
  | { type: 'more' }
  | { type: 'scrolled' };

export const RANKING_START: RankingState = { filters: NO_FILTERS, limit: FIRST_LIMIT, pendingScroll: false };

export function rankingReducer(state: RankingState, event: RankingEvent): RankingState {
  switch (event.type) {
    case 'searched':
      if (event.q === state.filters.q) return { ...state, limit: FIRST_LIMIT };
      return { filters: { ...state.filters, q: event.q }, limit: FIRST_LIMIT, pendingScroll: false };
    case 'filtered':
      return { filters: event.filters, limit: FIRST_LIMIT, pendingScroll: false };
    case 'showMe':
      // Everyone, so the user's own row is surely in the answer.
      return { filters: { ...NO_FILTERS, active: false }, limit: FIRST_LIMIT, pendingScroll: true };
    case 'more':
      return { ...state, limit: state.limit + MORE };
    case 'scrolled':
      return { ...state, pendingScroll: false };
  }
}
