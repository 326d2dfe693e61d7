/*
 * Feeds the reply readers well-formed, odd and missing values, and pins which are taken, converted
 * or replaced by a fallback. Nothing is mocked, so the id cases run through routeId too. The last
 * table gives each input to all three date readers, to show where they differ.
 */
import { dated, flag, id, list, localMoment, num, numOr, record, stamp, text, texts } from './read';

describe('readers of server replies', () => {
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
    [2, false],
    [{}, false],
  ])('flag(%p) is %p', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  test('an absent flag may default to true, a sent false stays false', () => {
    expect(flag(undefined, true)).toBe(true);
    expect(flag(null, true)).toBe(true);
    expect(flag(0, true)).toBe(false);
    // An empty text counts as sent, so the default of true doesn't apply.
    expect(flag('', true)).toBe(false);
  });

  // Number() alone would turn '' into 0, '0x10' into 16 and [5] into 5; the type check and the
  // decimal pattern stop these first. Spaces around a number are trimmed.
  test.each([
    [57.25, 57.25],
    ['57.25', 57.25],
    [' 12 ', 12],
    ['0', 0],
    [-3, -3],
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['0x10', null],
    ['0b11', null],
    ['Infinity', null],
    ['-0.5', -0.5],
    ['1e3', 1000],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
  ])('num(%p) is %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  test('numOr falls back only when there is no number', () => {
    // Zero is a number and must survive, which is why numOr uses ?? and not ||.
    expect(numOr('0', 9)).toBe(0);
    expect(numOr('x', 9)).toBe(9);
    expect(numOr(undefined, null)).toBeNull();
  });

  // Digit texts stop at 15 digits, which keeps them below 2 ** 53, the first integer that is no
  // longer safe. Leading zeros are dropped, but unlike num, a space is not trimmed.
  test.each([
    [7, 7],
    ['7', 7],
    ['007', 7],
    ['999999999999999', 999999999999999],
    [0, null],
    ['0', null],
    ['000', null],
    [-4, null],
    [1.5, null],
    ['1.5', null],
    [' 7', null],
    ['-7', null],
    ['1234567890123456', null],
    [2 ** 53, null],
    [NaN, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('id(%p) is %p', (value, expected) => {
    expect(id(value)).toBe(expected);
  });

  test.each([
    ['Ada', 'Ada'],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('text(%p) is %p', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  test('text takes a fallback', () => {
    expect(text(null, '—')).toBe('—');
  });

  test.each([
    [{ a: 1 }, true],
    [[1], false],
    [null, false],
    ['x', false],
    [3, false],
  ])('record(%p) is an object: %p', (value, isObject) => {
    expect(record(value) !== null).toBe(isObject);
  });

  test('list skips the rows that do not read, keeps falsy values that do', () => {
    // Rows 3 and '04' read as 3 and 4; 'x' and 0 are no ids, and null and 'junk' are no records,
    // so their id is undefined.
    const rows = [{ id: 3 }, { id: 'x' }, null, 'junk', { id: '04' }, { id: 0 }];
    expect(list(rows, (raw) => id(record(raw)?.id))).toEqual([3, 4]);
    expect(list([0, '', false], (raw) => raw)).toEqual([0, '', false]);
    expect(list({ 0: 'a' }, (raw) => raw)).toEqual([]);
    expect(list(undefined, (raw) => raw)).toEqual([]);
  });

  test('texts keeps texts and finite numbers', () => {
    expect(texts(['a', 2, null, NaN, {}, ''])).toEqual(['a', '2', '']);
    expect(texts('a')).toEqual([]);
  });
});

describe('dates and stamps', () => {
  // Months count from 0, so March is 2. Missing seconds read as 0, and a tail such as '.5' is
  // ignored by dated and localMoment but makes stamp give ''. A date without a time has no moment.
  test.each([
    ['2026-03-08', '2026-03-08', '', null],
    ['2026-03-08 09:05:00', '2026-03-08 09:05:00', '2026-03-08 09:05:00', [2026, 2, 8, 9, 5, 0]],
    ['2026-03-08T09:05', '2026-03-08T09:05', '', [2026, 2, 8, 9, 5, 0]],
    ['2026-03-08 09:05', '2026-03-08 09:05', '', [2026, 2, 8, 9, 5, 0]],
    ['2026-03-08 09:05:00.5', '2026-03-08 09:05:00.5', '', [2026, 2, 8, 9, 5, 0]],
    ['8. 3. 2026', '', '', null],
    ['', '', '', null],
    [20260308, '', '', null],
    [null, '', '', null],
  ])('%p: dated %p, stamp %p, moment %p', (value, date, whole, moment) => {
    expect(dated(value)).toBe(date);
    expect(stamp(value)).toBe(whole);
    const at = localMoment(value);
    expect(
      at && [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()],
    ).toEqual(moment);
  });
});
