/*
 * Pins the rules for a tournament group: its note, the look of a cell, the result colour, the row
 * caption, the place text and the viewer's own group. Groups are built through the `detail`
 * helper, so the rules get whole records although a case names only a few fields. The language is
 * shared module state that `translate` reads on each call, so it is set before the cases run and
 * put back to Slovak after them.
 */
import { setLanguageNow, translate } from '../i18n';
import { cellLook, groupNote, placeText, resultColor, rowCaption, viewerGroup } from './groupRules';
import { detail } from '../testing/tournaments';

setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

/**
 * `fields` is spread last, so a case can override any default, such as `complete: true`.
 */
const group = (fields: Record<string, unknown>, rows: Record<string, unknown>[] = []) =>
  detail({}, { groups: [{ label: 'A', complete: true, tables: '', tie_note: '', rows, ...fields }] })
    .groups[0];

describe('the note under a cross table', () => {
  // Reasons come in slot order, places in ascending order. Slot 1 brings up "Head to head." first,
  // which then collects places 3 and 2 as "2., 3."; slot 4 has no tie and is not mentioned.
  test.each([
    ['a finished group without ties says nothing', { complete: true }, [], ''],
    [
      'a group still playing names its tables and that the order moves',
      { complete: false, tables: 'Tables 1 and 2' },
      [],
      'Tables 1 and 2. The order keeps changing; it is final once all the matches are played.',
    ],
    [
      'one note per reason, places ascending, in the slot order of their first row',
      { tie_note: 'Sets decide next.' },
      [
        { player_id: 1, slot: 1, place: 3, tie: 'Head to head.' },
        { player_id: 2, slot: 2, place: 4, tie: 'Lot.' },
        { player_id: 3, slot: 3, place: 2, tie: 'Head to head.' },
        { player_id: 4, slot: 4, place: 1 },
      ],
      'Place 2., 3. Head to head. Place 4. Lot. Sets decide next.',
    ],
  ])('%s', (_, fields, rows, note) => {
    expect(groupNote(group(fields, rows), translate)).toBe(note);
  });

  test('in Slovak the places stand before the word, still with one full stop', () => {
    setLanguageNow('sk');
    const rows = [
      { player_id: 1, slot: 1, place: 3, tie: 'Vzájomný zápas.' },
      { player_id: 2, slot: 2, place: 2, tie: 'Vzájomný zápas.' },
    ];
    expect(groupNote(group({}, rows), translate)).toBe('2., 3. miesto. Vzájomný zápas.');
    setLanguageNow('en');
  });
});

// Only a whole "digits:digits" text is a result. '3:1 (w.o.)' has more after the score, so its
// digits make it 'running'; without a digit the cell is 'open'.
test.each([
  [null, 'own'],
  ['3:1', 'result'],
  ['10:12', 'result'],
  ['3:1 (w.o.)', 'running'],
  ['2. set', 'running'],
  ['', 'open'],
  ['now', 'open'],
])('a cell %p looks %s', (value, look) => {
  expect(cellLook(value)).toBe(look);
});

test.each([
  ['3:1', 'win'],
  ['1:3', 'loss'],
  ['2:2', 'ink'],
])('the result %s is coloured %s', (value, c) => {
  expect(resultColor(value)).toBe(c);
});

// The seed rating wins over the current one and is rounded: 47.6 gives 48, not 50.
test.each([
  [{ seed_rating: 47.6, rating: 50, club: 'Inter' }, '48, Inter'],
  [{ seed_rating: null, rating: 50.4, club: '' }, '50'],
  [{ seed_rating: null, rating: null, club: 'Slávia' }, 'Slávia'],
  [{ seed_rating: null, rating: null, club: '' }, ''],
])('a row %p is captioned %p', (row, caption) => {
  expect(rowCaption(row)).toBe(caption);
});

// Place 0 shows the same dash as no place at all.
test.each([
  [0, '–'],
  [null, '–'],
  [1, '1.'],
])('place %p shows %p', (place, text) => {
  expect(placeText(place)).toBe(text);
});

test('the viewer’s group is the first that holds the viewer; no player id, no group', () => {
  const groups = detail(
    {},
    {
      groups: [
        { label: 'A', rows: [{ player_id: 1 }] },
        { label: 'B', rows: [{ player_id: 7 }] },
      ],
    },
  ).groups;
  expect(viewerGroup(groups, 7)?.label).toBe('B');
  expect(viewerGroup(groups, null)).toBeNull();
  expect(viewerGroup(groups, 9)).toBeNull();
});
