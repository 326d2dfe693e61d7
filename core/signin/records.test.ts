/*
 * Checks how loosely typed server replies become the records the sign-in code uses. Both readers
 * get values of the wrong type: rows that cannot be used must disappear, while odd fields in
 * usable rows fall back to an empty text, null or false.
 */
import { readOptions, readPlayers } from './records';

describe('readPlayers', () => {
  test('skips players without a usable id, so no two rows share a key', () => {
    const players = readPlayers({
      players: [
        { id: 5, first_name: 'Eva', last_name: 'Nová', club: 'TTC', league: '3. liga', rating: 48.5 },
        { first_name: 'No', last_name: 'Id' },
        { id: null, first_name: 'Null' },
        { id: '0', first_name: 'Zero' },
        { id: '012', first_name: 'Jan', rating: '51.25', club: 7 },
        'junk',
        null,
      ],
    });
    // Two of seven entries survive: '012' becomes the number 12, '51.25' becomes 51.25, and the
    // numeric club 7 becomes null because only strings are kept.
    expect(players).toEqual([
      { id: 5, first_name: 'Eva', last_name: 'Nová', club: 'TTC', league: '3. liga', rating: 48.5 },
      { id: 12, first_name: 'Jan', last_name: '', club: null, league: null, rating: 51.25 },
    ]);
  });

  // The outer brackets are argument lists, so the last reply is the bare array `[{ id: 1 }]`,
  // which has no `players`.
  test.each([[null], [{}], [{ players: 'x' }], [[{ id: 1 }]]])('reads %p as no players', (reply) => {
    expect(readPlayers(reply)).toEqual([]);
  });
});

describe('readOptions', () => {
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('google %p offers Google sign-in: %p', (google, offered) => {
    expect(readOptions({ google }).google).toBe(offered);
  });

  test('keeps each estimate value as sent and skips rows that are not objects', () => {
    expect(
      readOptions({ estimates: [{ value: 40, label: 'Beginner' }, null, { value: 'x50' }, 'junk'] }),
    ).toEqual({
      google: false,
      estimates: [
        { value: 40, label: 'Beginner' },
        { value: 'x50', label: '' },
      ],
    });
  });
});
