/*
 * Checks that the kit's controls stay easy to hit, by testing the slop arithmetic, rendering the
 * controls in `CONTROLS`, and searching the sources for pressables drawn outside `Tap`. No native
 * layout runs here, so sizes are reported by hand: `layOut` fires a layout event, `Tap` answers
 * with a new `hitSlop`, and `reach` adds that slop to the reported size. The order matters,
 * because `Tap` starts as if drawn at 44 × 44 and widens its slop only once a layout event
 * arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguageNow } from '../i18n';
import { Link, Button } from './Button';
import { FilterChip } from './chips';
import { Field, Select } from './Field';
import { RadioRow } from './RadioRow';
import { Segmented } from './Segmented';
import { Switch, SwitchRow } from './Switch';
import { Tick } from './Tick';
import { Head } from './Head';
import { MatchCard } from './MatchCard';
import { PlayerRow } from './PlayerRow';
import { RatingChart } from './RatingChart';
import { RatingPill } from './RatingPill';
import { Fold, Notice, Row, SectionHead } from './Row';
import { Sheet } from './Sheet';
import { TabStrip } from './TabStrip';
import { reachSlop, Tap, TOUCH } from './Tap';
import { TournamentRow } from './TournamentRow';

beforeAll(() => setLanguageNow('en'));

const none = () => undefined;

describe('reachSlop', () => {
  // Columns: drawn size, the control's own slop, the slop expected left and right, then top and
  // bottom. Each side gets half of what is missing to 44, rounded up: 18 gives (44 - 18) / 2 = 13,
  // and 43 gives 0.5, so 1. For the 46-wide switch track the half is negative, so its own 8
  // stands.
  test.each([
    ['an 18-unit icon button with slop 10', { width: 18, height: 18 }, 10, 13, 13],
    ['a short link, 30 × 18, with slop 8', { width: 30, height: 18 }, 8, 8, 13],
    ['the switch track, 46 × 26, with slop 8', { width: 46, height: 26 }, 8, 8, 9],
    ['a filter chip 32 high', { width: 80, height: 32 }, 0, 0, 6],
    ['a rating pill 22 high with slop 6', { width: 60, height: 22 }, 6, 6, 11],
    ['a tab 43 high: the odd unit rounds up', { width: 40, height: 43 }, 0, 2, 1],
    ['a large button', { width: 300, height: 48 }, 0, 0, 0],
    ['a large control keeps its own slop', { width: 300, height: 48 }, 12, 12, 12],
  ])('%s', (_, size, least, across, down) => {
    expect(reachSlop(size, least)).toEqual({ top: down, bottom: down, left: across, right: across });
  });
});

type Drawn = { width: number; height: number };

/**
 * `act` lets the state update in `Tap` finish, so the next read of `hitSlop` sees the new value.
 */
const layOut = (node: ReactTestInstance, size: Drawn) =>
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } }));

/** The host views that take presses: each pressable draws one. */
const pressables = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'View' &&
      typeof node.props.onClick === 'function' &&
      'hitSlop' in node.props,
  );

/** What a control spans one way: its laid-out size, or more when its style fixes one, plus the slop. */
function reach(node: ReactTestInstance, drawn: Drawn) {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  // A key that is missing or holds something other than a number, such as a percentage, counts as
  // 0.
  const fixed = (...keys: string[]) =>
    Math.max(0, ...keys.map((key) => (typeof style[key] === 'number' ? (style[key] as number) : 0)));
  const slop = (node.props.hitSlop ?? {}) as Insets;
  return {
    across: Math.max(drawn.width, fixed('width', 'minWidth')) + (slop.left ?? 0) + (slop.right ?? 0),
    down: Math.max(drawn.height, fixed('height', 'minHeight')) + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

const side = { name: 'A', value: 1, tile: 'win' as const };

// Every kit component that takes presses, with the least it can hold: a one-letter label.
const CONTROLS: [string, ReactElement, (() => void)?][] = [
  ['Button L', <Button key="b" label="A" onPress={none} />],
  ['Button M', <Button key="b" label="A" size="M" onPress={none} />],
  ['Link', <Link key="l" label="A" onPress={none} />],
  ['Switch', <Switch key="s" on onChange={none} />],
  ['SwitchRow', <SwitchRow key="s" title="A" on onChange={none} />],
  ['Tick', <Tick key="t" label="A" on onPress={none} />],
  ['Field with its eye', <Field key="f" label="A" secret />],
  ['Field with an icon button', <Field key="f" label="A" icon="Search" onIcon={none} />],
  ['Select', <Select key="s" value="A" onPress={none} />],
  [
    'Segmented',
    <Segmented
      key="s"
      options={[
        { value: 1, label: 'A' },
        { value: 2, label: 'B' },
      ]}
      value={1}
      onChange={none}
    />,
  ],
  ['RadioRow', <RadioRow key="r" title="A" on onPress={none} />],
  ['Head with its back button and action', <Head key="h" title="A" action="A" onAction={none} />],
  ['Sheet with its backdrop and close button', <Sheet key="s" title="A" onClose={none} />],
  ['TabStrip', <TabStrip key="t" options={[{ value: 'a', label: 'A' }]} value="a" onChange={none} />],
  ['SectionHead with a link', <SectionHead key="s" title="A" link="A" onLink={none} />],
  ['Row', <Row key="r" title="A" onPress={none} />],
  ['Fold', <Fold key="f" title="A" />],
  ['Notice with a link', <Notice key="n" link="A" onLink={none} />],
  ['FilterChip', <FilterChip key="f" label="A" onPress={none} />],
  ['RatingPill', <RatingPill key="r" rating={5} />],
  ['bare RatingPill', <RatingPill key="r" rating={5} bare />],
  ['MatchCard', <MatchCard key="m" label="A" sides={[side, side]} onPress={none} />],
  ['PlayerRow with its pill', <PlayerRow key="p" name="A" rating={5} onPress={none} />],
  [
    'TournamentRow',
    <TournamentRow key="t" state="open" day="A" date="1" time="A" title="A" hall="A" onPress={none} />,
  ],
  [
    'RatingChart with a pressable point',
    <RatingChart key="c" title="A" points={[{ value: 50, onPress: none }]} format={String} />,
    () => layOut(screen.getByTestId('chart-plot'), { width: 300, height: 146 }),
  ],
];

describe('touch areas', () => {
  test.each(CONTROLS)('%s reaches 44 × 44 however small it is drawn', (_, element, prepare) => {
    render(element);
    // The chart draws its pressable points only once its plot knows its width, so this must run
    // before the pressables are looked up.
    prepare?.();
    const tiny = { width: 1, height: 1 };
    // At 1 × 1 `Tap` adds ceil(43 / 2) = 22 on each side, so a control spans 1 + 44 = 45 without
    // help from its style.
    pressables().forEach((node) => layOut(node, tiny));
    // Looked up again because the layout events may have re-rendered the controls with a new slop.
    const found = pressables();
    // Without this a control that drew no pressable would pass, as the loop below would have
    // nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const node of found) {
      const { across, down } = reach(node, tiny);
      // Comparing both directions in one object makes a failure show which of them fell short.
      expect({ across: across >= TOUCH, down: down >= TOUCH }).toEqual({ across: true, down: true });
    }
  });

  test('the slop follows the drawn size and never drops below the control’s own', () => {
    render(<Tap slop={8} accessibilityRole="button" onPress={none} />);
    const tap = () => screen.getByRole('button');
    layOut(tap(), { width: 30, height: 18 });
    expect(tap().props.hitSlop).toEqual({ top: 13, bottom: 13, left: 8, right: 8 });
    // 48 high needs no help, so the 13 from the smaller size goes back to the control's own 8
    // instead of staying at the largest slop so far.
    layOut(tap(), { width: 120, height: 48 });
    expect(tap().props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  test('the kit draws every pressable through Tap', () => {
    // A text search of the `.tsx` files directly in this folder. `Tap.tsx` is left out because it
    // has to draw the raw `Pressable`, and the result holds file names, so a failure names the
    // offenders.
    const drawsRaw = readdirSync(__dirname)
      .filter((name) => /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) && name !== 'Tap.tsx')
      .filter((name) => /<Pressable\b|<TouchableOpacity\b/.test(readFileSync(join(__dirname, name), 'utf8')));
    expect(drawsRaw).toEqual([]);
  });
});
