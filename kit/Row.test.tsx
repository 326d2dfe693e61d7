/*
 * Checks how grouped rows are filtered and separated, when a row acts as a button, and how a fold
 * keeps its open state. The group tests count hairlines by finding Divider elements, so they
 * measure what the group puts between its items and not what an item draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Chip } from './chips';
import { Divider, Fold, Group, groupItems, Row } from './Row';

describe('Group', () => {
  // The key lets the same helper serve inside arrays, where React asks for one; map also passes an
  // index, which is ignored.
  const row = (title: string) => <Row key={title} title={title} />;

  test.each([
    ['bare texts, zero and empty entries', ['text', '', 0, null, undefined, false, true], 0],
    ['a nested list, item by item', [row('a'), [row('b'), [row('c'), false]]], 3],
    ['elements between empty entries', [null, row('a'), 0, 'x', row('b')], 2],
  ])('keeps only elements: %s', (_, children, count) => {
    // React's toArray flattens nested lists and drops null, undefined and booleans but keeps texts
    // and numbers; the element check then removes those. In the nested case a, b and c remain, so
    // the count is 3.
    expect(groupItems(children)).toHaveLength(count);
  });

  test('a title row, a false value and a list of three rows draw four items with three hairlines', () => {
    render(
      <Group>
        {row('Head')}
        {false}
        {['one', 'two', 'three'].map(row)}
      </Group>,
    );
    expect(screen.getAllByText(/Head|one|two|three/)).toHaveLength(4);
    // A hairline comes before each item except the first, so four items give three; the false
    // entry adds neither.
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(3);
  });

  test('bare text and zero never reach the card', () => {
    render(
      <Group>
        {0}
        {'stray'}
        <Text>kept</Text>
      </Group>,
    );
    expect(screen.queryByText('stray')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Divider)).toHaveLength(0);
  });

  test('an item that draws nothing still gets its hairline', () => {
    render(
      <Group>
        {row('a')}
        <Chip label="" />
      </Group>,
    );
    // The group counts elements before they render, so it can't know that the chip stays empty.
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(1);
  });
});

describe('Row', () => {
  test('without onPress it keeps its chevron and is no button', () => {
    // An empty sub is left out, yet a right of 0 is shown, as only undefined, null and an empty
    // text count as unfilled.
    render(<Row title="Club" sub="" right={0} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ name: 'ChevronRight' })).toHaveLength(1);
  });

  test('with onPress it is a button; chevron false hides the chevron', () => {
    const onPress = jest.fn();
    render(<Row title="Club" onPress={onPress} chevron={false} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByProps({ name: 'ChevronRight' })).toHaveLength(0);
  });
});

describe('Fold', () => {
  test('opens on a press, closes on a press on its content, and ignores later changes of open', () => {
    const { rerender } = render(
      <Fold title="Rules">
        <Text>Body</Text>
      </Fold>,
    );
    const fold = screen.getByRole('button');
    expect(fold).toBeCollapsed();
    expect(screen.queryByText('Body')).toBeNull();

    fireEvent.press(screen.getByText('Rules'));
    expect(screen.getByRole('button')).toBeExpanded();
    // The content sits inside the same pressable as the title, so a press on it toggles the fold
    // too.
    fireEvent.press(screen.getByText('Body'));
    expect(screen.queryByText('Body')).toBeNull();

    // Same instance, new prop: open only seeds the state at the first mount, so the fold stays
    // closed.
    rerender(
      <Fold title="Rules" open>
        <Text>Body</Text>
      </Fold>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('starts open when asked', () => {
    render(
      <Fold title="Rules" open>
        <Text>Body</Text>
      </Fold>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
