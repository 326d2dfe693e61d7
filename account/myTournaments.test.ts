/*
 * Checks the rows that myRow builds from a tournament card: first the status line of each section,
 * then the state, time, places and route. Every case lays its own fields over one sample reply and
 * passes it through the real card reader, so a table row names just what differs. The texts depend
 * on the current language, which is set before the row is built.
 */
import { type Lang, setLanguageNow, translate as t } from '../i18n';
import { readCard } from '../tournaments/records';
import { myRow, type Section } from './myTournaments';

/**
 * The given fields come last and so replace the sample's. The sample date, 8 March 2025, is a
 * Saturday.
 */
const card = (fields: object) =>
  readCard({
    id: 32,
    title: 'Sobotný open',
    date: '2025-03-08',
    start_time: '09:30',
    venue: 'ŠH Pasienky',
    status: 'registration_open',
    status_label: 'Sign-up open',
    confirmed: 12,
    limit: 16,
    ...fields,
  });

afterEach(() => setLanguageNow('sk'));

describe('the status line', () => {
  beforeEach(() => setLanguageNow('en'));

  // A sign-up status shows its own text only while the tournament has not started: a confirmed
  // player in groups_live reads the server's 'Playing'. The unknown status 'maybe' falls back to
  // the label as well. A rating change of 1.26 is rounded to one decimal and written with a comma.
  test.each<[Section, object, string]>([
    ['signed', { my: { status: 'confirmed' } }, 'You are signed up, matches at 9:30'],
    ['signed', { my: { status: 'confirmed' }, start_time: '' }, 'You are signed up, matches at '],
    ['signed', { status: 'registration_closed', my: { status: 'waitlist' } }, 'You are on the waiting list'],
    ['signed', { status: 'registration_closed', my: { status: 'maybe' } }, 'Sign-up open'],
    ['signed', { status: 'registration_closed' }, 'Sign-up open'],
    ['signed', { status: 'groups_live', status_label: 'Playing', my: { status: 'confirmed' } }, 'Playing'],
    ['open', { reg_deadline: '2025-03-02 23:59:00' }, 'Sign-up until Sunday 2. 3.'],
    ['open', { reg_deadline: null }, 'Sign-up open'],
    [
      'past',
      { status: 'completed', past: { players: 24, my_place: '3.', my_delta: 1.26 } },
      '3. place, rating +1,3',
    ],
    ['past', { status: 'completed' }, ''],
  ])('%s %j reads %p', (section, fields, line) => {
    expect(myRow(section, card(fields), t).status).toBe(line);
  });
});

// The weekday after "until" is inflected in these languages, so it needs texts of its own and not
// the plain day names.
test.each<[Lang, string]>([
  ['sk', 'Prihlasovanie do nedele 2. 3.'],
  ['uk', 'Реєстрація до неділі 2. 3.'],
])('the deadline in %s', (lang, line) => {
  setLanguageNow(lang);
  expect(myRow('open', card({ reg_deadline: '2025-03-02' }), t).status).toBe(line);
});

describe('the row', () => {
  beforeEach(() => setLanguageNow('en'));

  // A limit of 0 gives no places at all, not "12 of 0". A past row without a player count shows
  // the start time instead.
  test.each<[Section, object, Partial<ReturnType<typeof myRow>>]>([
    ['signed', { status: 'groups_live' }, { state: 'live', time: '9:30', hall: 'ŠH Pasienky' }],
    ['signed', { status: 'cancelled' }, { state: 'done' }],
    ['signed', { status: 'draft' }, { state: 'mine' }],
    ['open', { limit: 0 }, { state: 'open', places: undefined }],
    ['open', {}, { places: { confirmed: 12, limit: 16, text: '12 of 16 places' } }],
    [
      'past',
      { past: { players: 24 } },
      { state: 'done', time: '24 players', hall: 'Results and the rating calculation', places: undefined },
    ],
    ['past', {}, { time: '9:30', status: '' }],
  ])('%s %j', (section, fields, expected) => {
    // Just the fields named in the row are compared; places: undefined still demands that no
    // places are given.
    expect(myRow(section, card(fields), t)).toMatchObject(expected);
  });

  test('the date box and where a press leads', () => {
    expect(myRow('open', card({}), t)).toMatchObject({
      day: 'Sat',
      date: '8. 3.',
      route: { pathname: '/tournament/[id]', params: { id: '32' } },
    });
    // Compared exactly, because a finished tournament differs from an open one by the extra tab in
    // its params.
    expect(myRow('past', card({}), t).route).toEqual({
      pathname: '/tournament/[id]',
      params: { id: '32', tab: 'vysledky' },
    });
  });
});
