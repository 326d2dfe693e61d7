/*
 * Feeds readHome broken and half-broken answers and checks that the damage stays local. A wrong
 * shape empties its own block, a bad row leaves its list, and a bad field falls back to a default
 * while its neighbours survive.
 */
import { readHome } from './records';

/**
 * The id is unknown on purpose, so a case can pass null, "032" or "abc".
 */
const card = (id: unknown) => ({ id, title: `T${String(id)}`, date: '2025-03-08' });

describe('reading the home answer', () => {
  test.each([null, 'oops', [], { live: 'x', later: 'x', albums: {}, games: 5, rating: [] }])(
    'an answer like %p is an empty dashboard',
    (raw) => {
      expect(readHome(raw)).toEqual({
        live: null,
        next: null,
        later: [],
        last: null,
        albums: [],
        rating: null,
        games: [],
      });
    },
  );

  // "032" is read as 32 and place "2" as 2, while the id "abc" and place 4 drop their rows.
  test('leaves out what could not be opened or placed, and keeps the rest', () => {
    const answer = readHome({
      live: { card: card(null), my: { registered: true } },
      next: { card: card('032'), my: 'x' },
      later: [{ card: card(35) }, { card: card('abc') }, { title: 'no card' }, null],
      last: {
        card: card(30),
        podium: [
          { place: 1, name: 'Lucia' },
          { place: 4, name: 'Fourth' },
          { place: '2', name: 'Peter' },
          'x',
        ],
        my_place: null,
        my_delta: 'x',
      },
      albums: [
        { tournament_id: 30, cover: null, title: 'Beginners', photos: '3' },
        { cover: 'c', title: 'no tournament' },
      ],
      rating: { rating: '57.25', change: null, trend: [55, null, 'x', 57.25], position: 'x', why: null },
    });

    expect(answer.live).toBeNull();
    expect([answer.next?.card.id, answer.next?.my]).toEqual([32, null]);
    expect(answer.later.map((entry) => entry.card.id)).toEqual([35]);
    expect(answer.last?.podium).toEqual([
      { place: 1, name: 'Lucia' },
      { place: 2, name: 'Peter' },
    ]);
    // A change that can't be read stays null and not 0, since 0 would claim a result that left the
    // rating as it was.
    expect([answer.last?.my_place, answer.last?.my_delta]).toEqual(['', null]);
    expect(answer.albums).toEqual([{ tournament_id: 30, cover: '', title: 'Beginners', photos: 3 }]);
    expect(answer.rating).toMatchObject({ rating: 57.25, change: 0, trend: [55, 57.25], position: 0 });
  });

  // The change of 1.3 is not enough: without the rating itself the whole block is null.
  test('a rating without a number is no strip', () => {
    expect(readHome({ rating: { rating: null, change: 1.3 } }).rating).toBeNull();
  });
});
