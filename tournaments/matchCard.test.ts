/*
 * Checks how a match record becomes card props: edge, meta text and its colour in one table, the
 * two sides in the next, then the plain card's edge and heading. The cases override a few fields
 * of a shared fixture match and go through the real translator, so the expected texts depend on
 * the language in force. The sides table relies on the fixture putting player 21 first and player
 * 22 second.
 */
import { setLanguageNow, translate } from '../i18n';
import { match } from '../testing/tournaments';
import { matchCardProps, matchLabel, plainEdge } from './matchCard';

// Set at load, before any case runs, because texts such as "to 3" are expected in English; the
// hook below then switches to sk.
setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

const ME = 21;
const THEM = 22;
/**
 * A case's own fields override to_sets, and leaving out meId builds the card for no viewer.
 */
const props = (fields: Record<string, unknown>, meId: number | null = null) =>
  matchCardProps(match({ to_sets: 3, ...fields }), meId, translate);

// The first two rows differ only in the viewer: same meta, but the player's own card trades the
// live edge and ball colour for mine and muted.
test.each([
  ['called at table 3, for others', { state: 'called', table: 3 }, null, 'live', 'Table 3, playing', 'ball'],
  [
    'called at table 3, for its player',
    { state: 'called', table: 3 },
    ME,
    'mine',
    'Table 3, playing',
    'muted',
  ],
  ['done', { state: 'done', sets1: 3, sets2: 1, winner: ME }, null, 'plain', 'to 3', 'muted'],
  [
    'pending with a time',
    { state: 'pending', state_label: 'Waiting', at: '10:30' },
    null,
    'plain',
    'Waiting, around 10:30',
    'muted',
  ],
  ['pending without a label', { state: 'pending', at: '10:30' }, null, 'plain', 'around 10:30', 'muted'],
  ['playing without a table', { state: 'playing', state_label: 'Playing' }, null, 'live', 'Playing', 'ball'],
])('%s', (_, fields, meId, edge, meta, metaColor) => {
  expect(props(fields, meId)).toMatchObject({ edge, meta, metaColor });
});

test.each([
  [
    'a walkover: W in a win tile for the winner, – for the other',
    { state: 'walkover', winner: THEM },
    null,
    [
      { value: '–', tile: 'empty', strong: false },
      { value: 'W', tile: 'win', strong: true },
    ],
  ],
  [
    'a bye makes the side with a player strong',
    { state: 'bye', p2: { id: null, name: '' } },
    null,
    [
      { value: '–', tile: 'empty', strong: true },
      { value: '–', tile: 'empty', strong: false },
    ],
  ],
  [
    'a pending match mutes both sides',
    { state: 'pending', p2: { id: null, name: 'Winner of semi-final 1' } },
    ME,
    [
      { value: '–', tile: 'empty', strong: false, muted: true },
      { value: '–', tile: 'empty', strong: false, muted: true },
    ],
  ],
  [
    'a ready match: the viewer strong, a side without a player muted',
    { state: 'ready', p2: { id: null, name: '' } },
    ME,
    [
      { value: '–', tile: 'empty', strong: true },
      { value: '–', tile: 'empty', strong: false, muted: true },
    ],
  ],
  [
    'a live match shows live tiles',
    { state: 'playing' },
    ME,
    [
      { value: '–', tile: 'live', strong: true },
      { value: '–', tile: 'live', strong: false },
    ],
  ],
  [
    'a disputed match shows the sets with the winner strong',
    { state: 'disputed', sets1: 1, sets2: 3, winner: THEM },
    null,
    [
      { value: 1, tile: 'loss', strong: false },
      { value: 3, tile: 'win', strong: true },
    ],
  ],
])('sides: %s', (_, fields, meId, sides) => {
  const got = props(fields, meId).sides;
  // objectContaining lets extra keys through, so a stray muted would pass here; the loop below
  // catches it.
  expect(got).toEqual([expect.objectContaining(sides[0]), expect.objectContaining(sides[1])]);
  // muted is left out where it would be false
  got.forEach((side, i) => expect('muted' in side).toBe('muted' in sides[i]));
});

test.each([
  ['ready', 'mine'],
  ['called', 'mine'],
  ['playing', 'mine'],
  ['done', 'plain'],
  ['pending', 'plain'],
])('a plain card of the viewer’s %s match has the %s edge', (state, edge) => {
  // The state goes in twice because the props don't carry it. The viewer plays in the match, so
  // the edge starts as mine in these rows.
  expect(plainEdge(props({ state, winner: ME }, ME), state)).toBe(edge);
});

test('the plain card heading lowers the label', () => {
  expect(matchLabel(match({ number: 12, label: 'Semifinále' }), translate)).toBe('No. 12, semifinále');
});
