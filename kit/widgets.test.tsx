/*
 * Renders the small display widgets and checks the text, colours and layout they end up with.
 * Styles are flattened before they are compared, because a style can arrive as a nested array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Link } from './Button';
import { Chip } from './chips';
import { RatingPill } from './RatingPill';
import { color } from './theme';
import { Bubble, Logo, ScoreTile } from './widgets';

describe('ScoreTile', () => {
  // The 0 row guards against a plain truthiness test, which would show a dash for a real score of
  // zero.
  test.each([
    ['absent', undefined, '–'],
    ['null', null, '–'],
    ['0', 0, '0'],
    ['a number', 11, '11'],
    ['a text', 'W', 'W'],
  ])('with %s shows %p', (_, value, shown) => {
    render(<ScoreTile state="win" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('an empty text shows nothing, not a dash', () => {
    render(<ScoreTile state="live" value="" />);
    expect(screen.queryByText('–')).toBeNull();
    // There is no visible text to search for, so the text element is found by its variant prop and
    // its children are compared.
    expect(screen.UNSAFE_getByProps({ v: 'numberM' }).props.children).toBe('');
  });
});

describe('Chip', () => {
  test.each([undefined, null, ''])('with label %p draws nothing at all', (label) => {
    // A null tree means that not even an empty wrapper is left to take up room or a gap in a row.
    expect(render(<Chip label={label} />).toJSON()).toBeNull();
  });

  test.each([
    ['neutral', 'line'],
    ['win', 'winSoft'],
  ] as const)('a %s chip on paper is drawn on %s', (tone, ground) => {
    const hug = render(<Chip label="Open" tone={tone} onPaper />).toJSON() as ReactTestRendererJSON;
    // The outer node is the row wrapper; the coloured pill is its first child.
    const pill = hug.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ backgroundColor: color[ground] });
  });
});

// A pill that hugged its content through alignSelf sat at the top of a row whose items are centred.
test.each([
  ['a chip', <Chip key="c" label="Open" />],
  ['a rating pill', <RatingPill key="r" rating={57.25} />],
  ['a link', <Link key="l" label="More" onPress={() => undefined} />],
])('%s hugs its content in a row wrapper and leaves the cross axis to its parent', (_, element) => {
  const tree = render(element).toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(tree.props.style)).toMatchObject({ flexDirection: 'row' });
  // Collects each `alignSelf` in the tree, so a failing run lists the values found.
  const selfAligned: unknown[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    // Text content appears in the tree as plain strings, which have neither style nor children.
    if (typeof node === 'string') return;
    const align = StyleSheet.flatten(node.props.style)?.alignSelf;
    if (align !== undefined) selfAligned.push(align);
    node.children?.forEach(visit);
  };
  visit(tree);
  expect(selfAligned).toEqual([]);
});

test('the logo keeps Archivo, with its last two letters in ball', () => {
  render(<Logo />);
  const word = screen.getByRole('header');
  expect(word).toHaveTextContent('Kavelmor');
  const accent = screen.UNSAFE_getByProps({ c: 'ball' });
  // The accent is a text element of its own, so it has to carry `latin` itself.
  expect(accent.props).toMatchObject({ latin: true, children: 'or' });
});

test.each([
  ['sizes to its text up to 80 %', undefined, { maxWidth: '80%' }],
  ['given a width is that wide, at most the full width', 260, { width: 260, maxWidth: '100%' }],
])('a bubble %s', (_, width, look) => {
  const tree = render(<Bubble width={width}>Ahoj</Bubble>).toJSON() as ReactTestRendererJSON;
  const style = StyleSheet.flatten(tree.props.style);
  expect(style).toMatchObject(look);
  // `toMatchObject` ignores extra keys, so a missing width needs its own check.
  if (width === undefined) expect(style.width).toBeUndefined();
});
