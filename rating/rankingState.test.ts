/*
 * Feeds lists of events through the reducer and checks the state that comes out. The run helper
 * applies them in order, from RANKING_START unless told otherwise. The cases follow the row limit,
 * the identity of the filters object and the waiting scroll.
 */
import { NO_FILTERS } from './filters';
import { RANKING_START, rankingReducer, type RankingEvent, type RankingState } from './rankingState';

const run = (events: RankingEvent[], from: RankingState = RANKING_START) =>
  events.reduce(rankingReducer, from);

describe('rankingReducer', () => {
  test('"Show more" adds 50 and any filter change goes back to 20', () => {
    // 20 rows to start with plus 50 gives 70.
    expect(run([{ type: 'more' }]).limit).toBe(70);
    expect(run([{ type: 'more' }, { type: 'filtered', filters: { ...NO_FILTERS, club: 'X' } }]).limit).toBe(
      20,
    );
    expect(run([{ type: 'more' }, { type: 'searched', q: 'nova' }]).limit).toBe(20);
  });

  test('the same search text again keeps the filters object', () => {
    const state = run([{ type: 'searched', q: 'nov' }]);
    // toBe compares identity, not content: a repeated text must hand back the very same filters
    // object.
    expect(rankingReducer(state, { type: 'searched', q: 'nov' }).filters).toBe(state.filters);
  });

  test('"you are" clears every filter, shows everyone and waits to scroll', () => {
    const state = run([
      { type: 'searched', q: 'nov' },
      { type: 'filtered', filters: { ...NO_FILTERS, club: 'STK', q: 'nov' } },
      { type: 'showMe' },
    ]);
    expect(state).toEqual({ filters: { ...NO_FILTERS, active: false }, limit: 20, pendingScroll: true });
  });

  // Every row begins after showMe, which leaves q empty. A late '' therefore equals the current
  // text and keeps the scroll, while 'x' is a real change and drops it.
  test.each([
    ['the next filter change drops the waiting scroll', { type: 'filtered', filters: NO_FILTERS }, false],
    ['a new search text drops it', { type: 'searched', q: 'x' }, false],
    ['the emptied search text firing late keeps it', { type: 'searched', q: '' }, true],
    ['more rows keep it', { type: 'more' }, true],
    ['the scroll itself clears it', { type: 'scrolled' }, false],
  ] as [string, RankingEvent, boolean][])('%s', (_case, event, pending) => {
    expect(run([{ type: 'showMe' }, event]).pendingScroll).toBe(pending);
  });
});
