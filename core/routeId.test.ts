/*
 * Pins which route parameters count as ids and what text paramText gives; the accepted rows show
 * leading zeros dropped and a repeated parameter taken by its first value.
 */
import { paramText, routeId } from './routeId';

describe('routeId', () => {
  // The 15-digit limit counts after stripping: eighteen characters starting with three zeros pass,
  // sixteen significant digits don't.
  test.each([
    ['7', '7'],
    ['007', '7'],
    ['123456789012345', '123456789012345'],
    ['000123456789012345', '123456789012345'],
    [['12', '13'], '12'],
    ['0', null],
    ['000', null],
    ['1234567890123456', null],
    ['', null],
    ['7a', null],
    ['-7', null],
    ['+7', null],
    [' 7', null],
    ['7.0', null],
    ['1e3', null],
    ['../7', null],
    ['%37', null],
    ['٣', null],
    [[], null],
    [[7], null],
    [7, null],
    [undefined, null],
    [null, null],
  ])('routeId(%p) is %p', (param, expected) => {
    expect(routeId(param)).toBe(expected);
  });
});

test.each([
  ['info', 'info'],
  [['a', 'b'], 'a'],
  [[], ''],
  [[7], ''],
  [undefined, ''],
  [7, ''],
])('paramText(%p) is %p', (param, expected) => {
  expect(paramText(param)).toBe(expected);
});
