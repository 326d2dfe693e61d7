/*
 * Checks what the groups tab shows to a viewer inside a group, to a viewer without a player id and
 * for a Swiss event, then how its tables size their columns and colour their cells. The first
 * tests share one fixture holding two groups and a Swiss table at once, while the width tests
 * build smaller ones so that a single scroller is on screen. Jest lays nothing out, so tests that
 * depend on a width send the layout event themselves before they read any style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { push } from '../testing/routerMock';
import { setLanguageNow } from '../i18n';
import { color } from '../kit/theme';
import { detail } from '../testing/tournaments';
import { Cell } from './CrossGroup';
import { GroupsTab } from './GroupsTab';

// The factory returns the shared router mock, so a press inside the component lands on the same
// push that the tests assert on.
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

// The expected texts below are English, so the language is set before any test renders and put
// back once the last one has run.
setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

/**
 * The extra fields are spread last, so they can replace the empty cells as well as add to the row;
 * groupOf relies on that.
 */
const row = (player_id: number, slot: number, name: string, extra: Record<string, unknown> = {}) => ({
  player_id,
  slot,
  name,
  cells: [],
  ...extra,
});

const DETAIL = detail(
  { id: 31, status: 'groups_live' },
  {
    groups: [
      {
        label: 'A',
        complete: false,
        tables: 'Tables 1 and 2',
        rows: [row(1, 1, 'Anna', { named: false }), row(7, 2, 'Me')],
        matches: [
          {
            id: 9,
            number: 9,
            label: 'Skupina A',
            state: 'ready',
            p1: { id: 1, name: 'Anna' },
            p2: { id: 7, name: 'Me' },
          },
        ],
      },
      { label: 'B', complete: true, rows: [row(3, 1, 'Cyril', { place: 1 })] },
    ],
    swiss: [
      {
        player_id: 5,
        rank: 1,
        name: 'Eva',
        opponents: ['Anna', 'Cyril'],
        wins: 3,
        played: 3,
        buchholz: 6.5,
        left: 1,
      },
    ],
    swiss_waiting: ['Fero', 'Gita'],
  },
);

// Player 7 sits in group A, so group B stays off the screen until the All chip is pressed.
test('a viewer in a group sees the chips and only that group until All is picked', () => {
  render(<GroupsTab detail={DETAIL} meId={7} />);
  expect(screen.getByText('Group A')).toBeTruthy();
  expect(screen.queryByText('Group B')).toBeNull();
  fireEvent.press(screen.getByText('All'));
  expect(screen.getByText('Group B')).toBeTruthy();
});

// With both groups on screen, the two states can be checked together: A is not complete and reads
// "playing", B is complete and reads "finished".
test('without a player id there are no chips and every group shows', () => {
  render(<GroupsTab detail={DETAIL} meId={null} />);
  expect(screen.queryByText('My group')).toBeNull();
  expect(screen.getByText('Group B')).toBeTruthy();
  expect(screen.getByText('finished')).toBeTruthy();
  expect(screen.getByText('playing')).toBeTruthy();
});

// Anna has to be pressed before Me: push is not cleared in between, so after a successful press
// the not-called check could no longer hold.
test('the fold opens the group’s matches; a closed profile opens only for its own player', () => {
  render(<GroupsTab detail={DETAIL} meId={7} />);
  fireEvent.press(screen.getByText('Anna'));
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Me'));
  expect(push).toHaveBeenCalledWith({ pathname: '/player/[id]', params: { id: '7' } });
  expect(screen.queryByText('No. 9, skupina A')).toBeNull();
  fireEvent.press(screen.getByText('Matches of the group (1)'));
  expect(screen.getByText('No. 9, skupina A')).toBeTruthy();
});

test('the Swiss table lists opponents and the players waiting', () => {
  render(<GroupsTab detail={DETAIL} meId={null} />);
  expect(screen.getByText('1. Eva')).toBeTruthy();
  expect(screen.getByText('Opponents: Anna, Cyril')).toBeTruthy();
  expect(screen.getByText('Fero, Gita. They get paired when the round is finished.')).toBeTruthy();
});

// Each row gives a word, its width at the full size of 12 and the size expected after fitting.
// Sets at 25 px keeps 12, while the narrower Pts at 21 px drops to 9.6, because the columns
// themselves differ in width.
test.each([
  ['Pts', 21, 12 * 0.8],
  ['Matches', 49, 12 * 0.89],
  ['Sets', 25, 12],
])(
  'the column head %p, %i px wide at full size, is drawn small enough for its column',
  (text, natural, size) => {
    render(<GroupsTab detail={DETAIL} meId={7} />);
    // The hidden second copy is the one laid out unbounded to learn the word's width.
    const [shown, measured] = screen.getAllByText(text, { includeHiddenElements: true });
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: natural } } });
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBeCloseTo(size);
  },
);

/**
 * Builds one group with as many empty cells per row as it has players, so the number of columns
 * follows the argument.
 */
const groupOf = (players: number) =>
  detail(
    { id: 31, status: 'groups_live' },
    {
      groups: [
        {
          label: 'A',
          complete: false,
          rows: Array.from({ length: players }, (_, i) =>
            row(i + 1, i + 1, `Player ${i + 1}`, { cells: Array.from({ length: players }, () => '') }),
          ),
        },
      ],
    },
  );

/**
 * Has no groups, so the Swiss table's scroller is the one UNSAFE_getByType finds; that call throws
 * when several match.
 */
const SWISS_ONLY = detail(
  { id: 31, status: 'groups_live' },
  {
    swiss: [{ player_id: 5, rank: 1, name: 'Eva', opponents: [], wins: 0, played: 0, buchholz: 0, left: 4 }],
  },
);

// Scrollers 288 and 328 wide are about what a 320 and a 360 phone leave the table; at 360 a group of 4
// just fits.
test.each([
  ['a group of 4', 288, 96, true, 4],
  ['a group of 4', 328, 96, true, 4],
  ['a group of 4', 360, 100, false, 4],
  ['a group of 4', 400, 140, false, 4],
  ['a group of 6', 288, 96, true, 6],
  ['a group of 6', 328, 96, true, 6],
  ['a group of 6', 360, 96, true, 6],
  ['a group of 6', 400, 96, true, 6],
  ['a group of 4 not yet measured', 0, 96, false, 4],
  ['the Swiss table', 288, 166, true, 0],
  ['the Swiss table', 328, 166, true, 0],
  ['the Swiss table', 360, 170, false, 0],
  ['the Swiss table', 400, 210, false, 0],
])(
  '%s in a scroller %i wide has a name column of %i; scrolling: %p',
  (_, measured, name, scrolls, players) => {
    // A player count of 0 in the table above selects the Swiss fixture.
    render(<GroupsTab detail={players ? groupOf(players) : SWISS_ONLY} meId={null} />);
    // A width of 0 stands for the moment before the first layout event: none is sent, and the
    // table must then use the minimum name column without showing the swipe hint.
    if (measured) {
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { width: measured, height: 200 } },
      });
    }
    // The column of the head line's word (its first copy): the nearest box around it given a width.
    const width = (text: string) => {
      // Climbs from the text towards the root and stops at the first ancestor with a width, giving
      // undefined when there is none.
      let node = screen.getAllByText(text)[0].parent;
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).width : undefined;
    };
    // The name column takes what the other columns leave, but at least 96 in a group. For 4
    // players the rest needs 260, so 400 leaves 140 and 360 leaves 100, while 328 would leave 68
    // and therefore gets 96 and scrolls. The string match is exact, so "Player 1" in a row does
    // not count as the head word.
    expect(width('Player')).toBe(name);
    // The cells keep their size: it is the table that scrolls.
    if (players) expect(width(String(players))).toBe(30);
    const hint = screen.queryByText('Swipe sideways for the rest of the table');
    expect(hint !== null).toBe(scrolls);
  },
);

// The colour follows the viewpoint of the row's player: a higher first number is a win, a lower
// one a loss, and a level score keeps plain ink. A live score gets its own ground whatever the
// numbers say.
test.each([
  ['3:1', color.win, color.surface],
  ['1:3', color.loss, color.surface],
  ['2:2', color.ink, color.surface],
  ['2:1 live', color.onBall, color.ballSoft],
  ['', color.ink, color.surface],
])('a cell %p is written in %s on %s', (value, ink, ground) => {
  const { toJSON } = render(<Cell value={value} />);
  const box = toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: ground });
  // An empty cell has no text to look up, so just its ground is checked.
  if (value) expect(screen.getByText(value).props.style).toContainEqual({ color: ink });
});
