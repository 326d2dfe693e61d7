import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Chip } from './chips';
import { color } from './theme';
import { Logo, ScoreTile } from './widgets';

describe('ScoreTile', () => {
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
    expect(screen.UNSAFE_getByProps({ v: 'numberM' }).props.children).toBe('');
  });
});

describe('Chip', () => {
  test.each([undefined, null, ''])('with label %p draws nothing at all', (label) => {
    expect(render(<Chip label={label} />).toJSON()).toBeNull();
  });

  test.each([
    ['neutral', 'line'],
    ['win', 'winSoft'],
  ] as const)('a %s chip on paper is drawn on %s', (tone, ground) => {
    const pill = render(<Chip label="Open" tone={tone} onPaper />).toJSON();
    expect(StyleSheet.flatten(!pill || Array.isArray(pill) ? undefined : pill.props.style)).toMatchObject({
      backgroundColor: color[ground],
    });
  });
});

test('the logo keeps Archivo, with its last two letters in ball', () => {
  render(<Logo />);
  const word = screen.getByRole('header');
  expect(word).toHaveTextContent('Kavelmor');
  const accent = screen.UNSAFE_getByProps({ c: 'ball' });
  expect(accent.props).toMatchObject({ latin: true, children: 'or' });
});
