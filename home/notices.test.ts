/*
 * Covers the inbox from the raw reply to what a row shows: its age, its icon, its read state, and
 * the rewrite that marks everything read. The age cases pass their own "now" and run in English,
 * since they compare finished texts. The readAll case feeds its result back through
 * readNotifications, because the cache holds the raw shape and the reader runs over it again.
 */
import { setLanguageNow, translate } from '../i18n';
import { noticeAge, noticeIcon, readAll, unreadIds } from './notices';
import { readNotifications } from './records';

beforeAll(() => setLanguageNow('en'));

describe('noticeAge', () => {
  // Local wall-clock times on both sides, so the phone's zone never moves a row to another day.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s);

  // Minutes are rounded down, so 59 min 59 s is still 59. The minute count is tried before the
  // calendar day: 23:50 to 0:30 gives "40 min ago", while 20:00 to 8:00 is past the hour and on
  // another day, so it shows the date. Five minutes ahead gives -5, which falls under "now".
  test.each([
    ['30 seconds ago', '2025-03-05 12:00:00', at(2025, 3, 5, 12, 0, 30), 'now'],
    ['a moment in the future', '2025-03-05 12:05:00', at(2025, 3, 5, 12, 0), 'now'],
    ['exactly one minute', '2025-03-05 12:00:00', at(2025, 3, 5, 12, 1), '1 min ago'],
    ['59 minutes and some seconds', '2025-03-05 11:00:00', at(2025, 3, 5, 11, 59, 59), '59 min ago'],
    ['3 hours ago the same day', '2025-03-05 09:05:00', at(2025, 3, 5, 12, 5), 'today 9:05'],
    ['across midnight within the hour', '2025-03-04 23:50:00', at(2025, 3, 5, 0, 30), '40 min ago'],
    ['the evening before', '2025-03-04 20:00:00', at(2025, 3, 5, 8, 0), '4. 3.'],
    ['a "T" between day and time', '2025-03-05T09:05:00', at(2025, 3, 5, 12, 5), 'today 9:05'],
    ['an unreadable stamp', 'yesterday', at(2025, 3, 5, 12, 0), ''],
  ])('%s', (_, stamp, now, expected) => {
    expect(noticeAge(stamp, translate, now)).toBe(expected);
  });
});

// "constructor" is a name that plain objects inherit, so it gets the default icon only while the
// lookup asks for own properties.
test.each([
  ['table', 'Bell', 'ball'],
  ['called_off', 'Close', 'loss'],
  ['rating', 'Chart', 'win'],
  ['answer', 'Users', 'table'],
  ['something_new', 'Bell', 'table'],
  ['constructor', 'Bell', 'table'],
  ['', 'Bell', 'table'],
])('a notification of type "%s" shows %s in %s', (type, name, c) => {
  expect(noticeIcon(type)).toEqual({ name, c });
});

describe('reading the inbox answer', () => {
  // The number 5 becomes the id "5", 0 and "1" become booleans, and a target that is not text
  // becomes null. The row without an id and the plain string are dropped.
  test('skips rows it cannot use and gives defaults for the rest', () => {
    const answer = readNotifications({
      unread: '2',
      items: [
        {
          id: 5,
          type: 'table',
          title: 'Table 3',
          at: '2025-03-05 12:00:00',
          read: 0,
          target: 'tournament:31',
        },
        { title: 'no id' },
        'junk',
        { id: 'n6', read: '1', target: 12 },
      ],
    });
    expect(answer).toEqual({
      unread: 2,
      items: [
        {
          id: '5',
          type: 'table',
          title: 'Table 3',
          body: '',
          at: '2025-03-05 12:00:00',
          read: false,
          target: 'tournament:31',
        },
        { id: 'n6', type: '', title: '', body: '', at: '', read: true, target: null },
      ],
    });
    expect(unreadIds(answer.items)).toEqual(['5']);
  });

  test.each([null, 'oops', { unread: -3, items: 'x' }])('an answer like %p is an empty inbox', (raw) => {
    expect(readNotifications(raw)).toEqual({ unread: 0, items: [] });
  });
});

test('readAll reads every row and zeroes the count, keeping the reply in its own shape', () => {
  const before = {
    unread: 1,
    page: 2,
    items: [{ id: 1, read: '0', title: 'A', extra: 'kept' }, { id: 2, read: 1, title: 'B' }, 'no row'],
  };
  const after = readAll(before);
  expect(after).toEqual({
    unread: 0,
    page: 2,
    items: [{ id: 1, read: true, title: 'A', extra: 'kept' }, { id: 2, read: true, title: 'B' }, 'no row'],
  });
  // The rewritten reply must still be readable as if the server had sent it.
  expect(readNotifications(after).items.map((item) => [item.id, item.read])).toEqual([
    ['1', true],
    ['2', true],
  ]);
  // The held reply must not change in place; readAll copies the rows it marks.
  expect(before.items[0]).toEqual({ id: 1, read: '0', title: 'A', extra: 'kept' });
  // With nothing held there is no inbox to rewrite, and none is made up.
  expect(readAll(undefined)).toBeUndefined();
});
