/*
 * Checks when `Thumb` draws a picture over its icon and when the icon stands alone, which is the
 * case for both empty forms of the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Thumb } from './Thumb';

test.each([
  ['no address', null],
  ['an empty address', ''],
])('with %s only the icon shows', (_, uri) => {
  render(<Thumb uri={uri} />);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.UNSAFE_getByProps({ name: 'Image' }).props.size).toBe(22);
});

test('a picture that fails to load is dropped for good, leaving the icon', () => {
  render(<Thumb uri="https://kavelmor.sk/a.jpg" size={20} />);
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: 'https://kavelmor.sk/a.jpg' });
  // The error event sets `failed`, which removes the picture on the next render. Size 20 differs
  // from the default 22, so it proves the prop reaches the icon.
  fireEvent(picture, 'error');
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.UNSAFE_getByProps({ name: 'Image' }).props.size).toBe(20);
});
