/*
 * Checks the texts and routes of the account tab against the English wording. The summaries, users
 * and tournament answers are plain partial objects sent through their readers first, so the tables
 * cover the readers' defaults together with the formatting. Only comingRoute is called with bare
 * values.
 */
import { readMe } from '../core/me';
import { setLanguageNow, translate as t } from '../i18n';
import { readMyTournaments, readSummary } from './records';
import {
  comingRoute,
  headerLines,
  lastValue,
  ratingSub,
  ratingValue,
  ticketsSub,
  tournamentsSub,
} from './tab';

// The language is shared module state, so it is set before each test and switched to 'sk'
// afterwards, or English would carry over.
beforeEach(() => setLanguageNow('en'));
afterEach(() => setLanguageNow('sk'));

// The first rows sit on the rounding edge: -0.05 becomes -0.5 tenths, which Math.round takes to
// -0, so no arrow; 0.05 becomes 0.5 and rounds up to 1. A place of 0 adds nothing.
test.each([
  [0.04, null, ''],
  [-0.05, 0, ''],
  [0.05, null, '↑ 0,1'],
  [-1.26, null, '↓ 1,3'],
  [2, 4, '↑ 2,0, Place 4'],
  [0, 12, 'Place 12'],
])('a change of %p at place %p reads %p', (change, position, expected) => {
  expect(ratingSub(readSummary({ rating: { value: 50, change, position } }), t)).toBe(expected);
});

test('a missing rating is an en dash', () => {
  expect(ratingValue(readSummary({ rating: { value: null } }))).toBe('–');
  expect(ratingValue(readSummary({ rating: { value: 48.25 } }))).toBe('48,3');
});

test.each<[object, string]>([
  [{ last: { place_text: '3.', title: 'Open' } }, '3. place'],
  [{ last: { place_text: '', title: 'Open' } }, '–'],
  [{ last: null }, '–'],
])('last tournament %j shows %s', (summary, expected) => {
  expect(lastValue(readSummary(summary), t)).toBe(expected);
});

// In the second row the blank names trim to nothing and there is no player, so the email fills
// both lines and the league is not shown. The third has no last name at all, which must not print
// as "undefined".
test.each<[object, { name: string; sub: string }]>([
  [
    {
      first_name: 'Jana',
      last_name: 'Nová',
      email: 'j@x.sk',
      league: 'Liga B',
      player: { id: 5, club: 'Slávia' },
    },
    { name: 'Jana Nová', sub: 'Slávia, Liga B' },
  ],
  [
    { first_name: '', last_name: ' ', email: 'j@x.sk', league: 'Liga B' },
    { name: 'j@x.sk', sub: 'j@x.sk' },
  ],
  [
    { first_name: 'Jana', email: 'j@x.sk', league: '', player: { id: 5, club: '' } },
    { name: 'Jana', sub: '' },
  ],
])('the header of %j', (me, lines) => {
  expect(headerLines(readMe(me))).toEqual(lines);
});

const card = (id: number) => ({ id, title: `T${id}`, date: '2025-03-02', status: 'completed' });

test.each<[object, string]>([
  [{}, 'None yet'],
  [{ signed: [card(1)] }, '1 sign-up'],
  [{ signed: [card(1), card(2)], past: [card(3)] }, '2 sign-ups, 1 played'],
  [{ past: [card(3), card(4), card(5)] }, '3 played'],
])('my tournaments %j read %s', (answer, expected) => {
  expect(tournamentsSub(readMyTournaments(answer), t)).toBe(expected);
});

// Unread answers win over open requests, so the first row does not mention the 3.
test.each([
  [2, 3, '2 new answers'],
  [0, 3, '3 open'],
  [0, 0, ''],
])('%i unread and %i open requests read %p', (unread, open, expected) => {
  expect(ticketsSub(readSummary({ tickets: { unread, open } }), t)).toBe(expected);
});

test('a game and a tournament with the same id lead to different screens', () => {
  expect(comingRoute('game', 7)).toEqual({ pathname: '/sparring/game/[id]', params: { id: '7' } });
  expect(comingRoute('tournament', 7)).toEqual({ pathname: '/tournament/[id]', params: { id: '7' } });
});
