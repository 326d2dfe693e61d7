/*
 * Renders the brackets tab with small hand-made tournaments and checks what a person would read
 * and press. One shared tree feeds most of the tests: its winners and losers point to later
 * matches by id, so taps can be followed from a waiting card back to its feeders, also across the
 * main and second-chance parts. The expected texts are English, which makes the language a state
 * shared by the whole run. The last test sends layout events to a card and reads positions back
 * from the styles around the cards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguageNow } from '../i18n';
import { font } from '../kit/theme';
import { BracketsTab } from './BracketsTab';
import { detail, match } from '../testing/tournaments';
import type { TournamentDetail } from './records';

/**
 * An open seat: the id is null and the name empty, so the card has to say where its player will
 * come from.
 */
const nobody = { id: null, name: '' };
const p = (id: number, name: string) => ({ id, name });

/**
 * Each bracket is filled up with an id counted from 1, a name such as B1, the knockout type and an
 * empty tree. The given fields are spread last, so a test names only what it is about and can
 * override any of these.
 */
function withBrackets(brackets: Record<string, unknown>[]): TournamentDetail {
  return detail(
    { id: 36, status: 'playoff_live' },
    { brackets: brackets.map((b, i) => ({ id: i + 1, name: `B${i + 1}`, type: 'ko', tree: [], ...b })) },
  );
}

// Two semi-finals with players, a final waiting for both, and a second chance fed by the semi-finals' losers.
const TREE = [
  {
    id: 1,
    number: 1,
    label: 'Semifinále',
    side: 'W',
    round: 1,
    round_size: 2,
    slot: 0,
    win_to: 3,
    lose_to: 10,
    state: 'done',
    p1: p(1, 'Anna'),
    p2: p(2, 'Boris'),
    sets1: 3,
    sets2: 0,
    winner: 1,
  },
  {
    id: 2,
    number: 2,
    label: 'Semifinále',
    side: 'W',
    round: 1,
    round_size: 2,
    slot: 1,
    win_to: 3,
    win_slot: 1,
    lose_to: 10,
    lose_slot: 1,
    state: 'playing',
    table: 2,
    p1: p(3, 'Cyril'),
    p2: p(4, 'Dana'),
  },
  {
    id: 3,
    number: 3,
    label: 'Finále',
    side: 'W',
    round: 2,
    round_size: 1,
    win_place: 1,
    state: 'pending',
    p1: p(1, 'Anna'),
    p2: nobody,
  },
  {
    id: 10,
    number: 10,
    label: 'Útecha',
    side: 'L',
    round: 1,
    win_to: 11,
    state: 'pending',
    p1: p(2, 'Boris'),
    p2: nobody,
  },
  {
    id: 11,
    number: 11,
    label: 'Útecha',
    side: 'L',
    round: 2,
    win_place: 3,
    state: 'pending',
    p1: nobody,
    p2: p(9, 'Ema'),
  },
  {
    id: 12,
    number: 12,
    label: 'Útecha',
    side: 'L',
    round: 1,
    win_to: 11,
    win_slot: 1,
    state: 'pending',
    p1: p(7, 'Fero'),
    p2: p(8, 'Gita'),
  },
].map((row) => match(row));

// Set before any test runs, as the texts below are matched in English. The setting outlives a
// single test, so a test that changes it has to put it back, and the end of the run returns it to
// Slovak.
setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

test('without brackets only the waiting text shows', () => {
  render(<BracketsTab detail={withBrackets([])} meId={null} />);
  expect(screen.getByText('The brackets appear after the groups.')).toBeTruthy();
});

test('a knockout with an empty tree keeps its chip above the text', () => {
  // This test gives the range of places only in the note, while others pass place_from and
  // place_to. With no matches the note itself is not drawn, so the range can be read only on the
  // chip.
  render(<BracketsTab detail={withBrackets([{ name: 'Main', note: 'Places 1.–4.' }])} meId={null} />);
  expect(screen.getByText('Main 1.–4.')).toBeTruthy();
  expect(screen.getByText('The brackets appear after the groups.')).toBeTruthy();
});

test('a single round-robin group has no chip row and shows its cross table', () => {
  // The single match has to fill two cells of the cross table: 3:1 in Anna's line and, turned
  // round, 1:3 in Boris's.
  const rr = {
    name: 'Final group',
    type: 'rr',
    place_from: 1,
    place_to: 3,
    table: [
      { player_id: 1, place_text: '1.', name: 'Anna', points: '4' },
      { player_id: 2, place_text: '', name: 'Boris', points: '2' },
    ],
    tree: [{ id: 1, number: 1, p1: p(1, 'Anna'), p2: p(2, 'Boris'), sets1: 3, sets2: 1, state: 'done' }],
  };
  render(<BracketsTab detail={withBrackets([rr])} meId={2} />);
  // getByText fails when two elements match, so a chip with the same label next to the group's own
  // heading would break this line.
  expect(screen.getByText('Final group 1.–3.')).toBeTruthy();
  expect(screen.queryByText('Final group 1.–3.', { exact: false })).toBeTruthy();
  expect(screen.getByText('1. Anna')).toBeTruthy();
  expect(screen.getByText('3:1')).toBeTruthy();
  expect(screen.getByText('1:3')).toBeTruthy();
});

test('a card with a known pair is not pressable; one waiting for a player lights its feeders', () => {
  render(
    <BracketsTab
      detail={withBrackets([{ name: 'Main', place_from: 1, place_to: 4, tree: TREE }])}
      meId={null}
    />,
  );
  // Looks for the name inside elements with the button role. Anna stands both in her finished
  // semi-final and in the final, and one button holding her name is enough for true.
  const pressable = (text: string) =>
    screen.getAllByRole('button').some((b) => within(b).queryAllByText(text).length > 0);
  expect(pressable('Anna')).toBe(true); // the final waits for the winner of the second semi-final
  expect(pressable('Cyril')).toBe(false);
  expect(screen.getByText('Winner of semi-final 2')).toBeTruthy();
  fireEvent.press(screen.getByText('Winner of semi-final 2'));
  // Matches 1 and 2 both have win_to 3, so both light up, including the semi-final whose winner is
  // already known.
  expect(screen.getAllByTestId('lit')).toHaveLength(2);
});

test('a change of language draws the bracket’s names anew in it', () => {
  render(
    <BracketsTab
      detail={withBrackets([{ name: 'Main', place_from: 1, place_to: 4, tree: TREE }])}
      meId={null}
    />,
  );
  expect(screen.getByText('Winner of semi-final 2')).toBeTruthy();
  // Wrapped in act so that the redraw caused by the language change is finished before the next
  // line reads the screen. The detail object stays the same, so new names can come only from the
  // layout being computed again for the new language.
  act(() => setLanguageNow('sk'));
  expect(screen.getByText('Víťaz semifinále 2')).toBeTruthy();
  act(() => setLanguageNow('en'));
  expect(screen.getByText('Winner of semi-final 2')).toBeTruthy();
});

test('a tap in the second chance on a card fed from the main tree lights the feeders there', () => {
  render(
    <BracketsTab
      detail={withBrackets([{ name: 'Main', place_from: 1, place_to: 4, tree: TREE }])}
      meId={null}
    />,
  );
  // Opens the part with side L. Match 10 there is fed through lose_to by both semi-finals, which
  // are drawn only in the main part.
  fireEvent.press(screen.getByText('Second chance 3.–4.'));
  expect(screen.getByText('Round 1, match 1')).toBeTruthy();
  expect(screen.queryByText('Semifinále 1')).toBeNull();
  // Match 2 has lose_slot 1, so its loser belongs in the second, still open seat of match 10. The
  // tap must switch back to the main part, or there would be no lit card to find.
  fireEvent.press(screen.getByText('Loser of semi-final 2'));
  expect(screen.getByText('Semifinále 1')).toBeTruthy();
  expect(screen.getAllByTestId('lit')).toHaveLength(2);
});

test('a live card shows its table in the meta and no strong side; a pending one says it waits', () => {
  render(<BracketsTab detail={withBrackets([{ name: 'Main', tree: TREE }])} meId={null} />);
  expect(screen.getByText('Table 2, playing')).toBeTruthy();
  for (const name of ['Cyril', 'Dana']) {
    // The style is an array, so the check looks for one entry that sets exactly the body font. A
    // live match has no winner yet, and neither name may stand out.
    expect(screen.getByText(name).props.style).toContainEqual({ fontFamily: font.body });
  }
  expect(screen.getAllByText('waiting').length).toBeGreaterThan(0);
});

test('the row pitch follows the tallest card measured, and never shrinks', () => {
  render(<BracketsTab detail={withBrackets([{ name: 'Main', tree: TREE }])} meId={null} />);
  const tops = () =>
    screen.getAllByTestId('bracket-card').map((card) => {
      // the card's place on the canvas is set on the box around it
      let node = card.parent;
      // Climbs from the card to the nearest box with a top. The comparison is with undefined and
      // not with any falsy value, because the first card's top is 0 and has to count as found.
      while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.top;
    });
  // The semi-finals lie one pitch apart, at 0 and 126, and the final stands halfway between them
  // at 63. Only these three cards are compared.
  expect(tops().slice(0, 3)).toEqual([0, 126, 63]);
  const measure = (height: number) =>
    fireEvent(screen.getAllByTestId('bracket-card')[0], 'layout', { nativeEvent: { layout: { height } } });
  // 113.2 is rounded up to 114, and the gap of 18 makes a pitch of 132, so the final moves to 66.
  measure(113.2);
  expect(tops().slice(0, 3)).toEqual([0, 132, 66]);
  // A lower height must change nothing, since another card may still need the room.
  measure(90);
  expect(tops().slice(0, 3)).toEqual([0, 132, 66]);
});
