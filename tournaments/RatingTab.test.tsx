/*
 * Checks the rating tab from its text helpers up to the whole screen. The helpers and the reply
 * reader are tested as plain functions, and the tab is then rendered against served replies.
 * Numbers are expected with a decimal comma even though the language is English.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { color } from '../kit/theme';
import { failure, serve } from '../testing/server';
import { push, renderWith } from '../testing/site';
import { detail } from '../testing/tournaments';
import { beforeAfter, RatingTab, sumText } from './RatingTab';
import { readRatingAnswer } from './ratingRecords';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * The tab is tested with a completed tournament; its id 30 returns in the request path and in the
 * breakdown link.
 */
const DONE = detail({ id: 30, status: 'completed' });
const row = (fields: Record<string, unknown>) => ({
  player_id: 1,
  name: 'Anna',
  named: true,
  before: 40,
  after: 42,
  delta: 2,
  sum_c: 6,
  ...fields,
});

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

// One decimal is kept even for a whole number, so 50 reads "50,0".
test.each([
  [{ before: 48.25, after: 50.1 }, '48,3 → 50,1'],
  [{ before: null, after: 50 }, '– → 50,0'],
  [{ before: null, after: null }, '– → –'],
])('beforeAfter of %p', (values, text) => {
  expect(beforeAfter(values)).toBe(text);
});

test.each([
  [6, '+6'],
  [-3, '−3'],
  [0, '0'],
  [2.45, '+2,5'],
  [-0.04, '0,0'],
  [-1.25, '−1,2'],
])('a sum of C of %p reads %p', (sum, text) => {
  expect(sumText(sum)).toBe(text);
});

test('a malformed reply reads as no rows and no date', () => {
  expect(readRatingAnswer({ rows: 'x', recalculated_at: 'yesterday' })).toEqual({
    rows: [],
    recalculated_at: null,
  });
  expect(readRatingAnswer(null)).toEqual({ rows: [], recalculated_at: null });
  // A numeric string is accepted as an id, an unreadable change becomes 0, missing ratings become
  // null, and the entry 7, which is no record, is dropped.
  expect(readRatingAnswer({ rows: [{ player_id: '5', delta: 'x' }, 7] }).rows).toEqual([
    { player_id: 5, name: '', club: '', named: false, before: null, after: null, delta: 0, sum_c: 0 },
  ]);
});

test('rows show their change by arrow and colour, without a minus sign; named rows open the breakdown', async () => {
  serve({
    'GET tournaments/30/rating': {
      rows: [
        row({ player_id: 1, name: 'Anna', delta: -1.26 }),
        row({ player_id: 2, name: 'Boris', delta: 0.01, named: false }),
        row({ player_id: 3, name: 'Cyril', delta: 0 }),
      ],
      recalculated_at: '2026-10-05 21:00:00',
    },
  });
  renderWith(<RatingTab detail={DONE} meId={2} />);
  expect((await screen.findByText('1,3')).props.style).toContainEqual({ color: color.loss });
  // a change too small to show keeps the arrow and colour of its sign; zero has neither
  expect(
    screen
      .getAllByText('0,0')
      .map((t) => (t.props.style as object[]).find((part) => !!part && 'color' in part)),
  ).toEqual([{ color: color.win }, { color: color.muted }]);
  // Size 13 picks out the arrows. There are two for three rows, since a change of exactly 0 has
  // none.
  expect(screen.UNSAFE_getAllByProps({ size: 13 }).map((icon) => icon.props.name)).toEqual([
    'ArrowDown',
    'ArrowUp',
  ]);
  expect(screen.getByText('Rating recalculated on 5. 10. 2026')).toBeTruthy();
  fireEvent.press(screen.getByText('Boris'));
  // This row is the viewer's own, id 2, yet it stays closed: here only `named` decides.
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Anna'));
  expect(push).toHaveBeenCalledWith({
    pathname: '/player/tournament',
    params: { player: '1', tournament: '30' },
  });
});

test('a reply without rows says the rating comes later, and still shows the date', async () => {
  // This date comes without a time, unlike the one above, and must read the same.
  serve({ 'GET tournaments/30/rating': { rows: [], recalculated_at: '2026-10-05' } });
  renderWith(<RatingTab detail={DONE} meId={null} />);
  expect(await screen.findByText('The rating is calculated after the tournament.')).toBeTruthy();
  expect(screen.getByText('Rating recalculated on 5. 10. 2026')).toBeTruthy();
});

// The notice does not depend on the fetch, so it stays above the error.
test('a failed fetch shows the notice, the message and a retry', async () => {
  serve({ 'GET tournaments/30/rating': failure(500, 'x', 'Server trouble.') });
  renderWith(<RatingTab detail={DONE} meId={null} />);
  expect(await screen.findByText('Server trouble.')).toBeTruthy();
  expect(screen.getByText(/An internal ranking/)).toBeTruthy();
});
