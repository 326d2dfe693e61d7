/*
 * Checks what the offer card shows for different offers and handlers, and how a day tile makes
 * room for a long word. The card tests vary one thing at a time over the shared test offer. The
 * tile tests report widths by hand through layout events, because nothing is measured in a test
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguageNow } from '../i18n';
import { type } from '../kit/theme';
import { DayTile, OfferCard, WhenCell } from './OfferCard';
import { testOffer, testSlot } from '../testing/offers';

// The language is shared module state, so it is set for these tests and put back to Slovak
// afterwards.
beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));

/**
 * A two-hour window; its `text` is the line used when it is not the main one.
 */
const first = testSlot({
  index: 0,
  start: '2025-03-07 18:00:00',
  end: '2025-03-07 20:00:00',
  text: 'Fri 18:00–20:00',
});
/**
 * Shortest and longest are both 60, which is why the card reads "60 min" rather than a range.
 */
const second = testSlot({
  index: 1,
  start: '2025-03-09 10:00:00',
  end: '2025-03-09 11:00:00',
  exact: true,
  dmin: 60,
  dmax: 60,
  text: 'Sun 10:00',
});

// `second` is passed both in the list and as `slot`. The card leaves the main window out of the
// extra lines by identity, so "Sun 10:00" must not appear.
test('a card given its second window shows it on top and the first as an extra line', () => {
  render(<OfferCard offer={testOffer({ slots: [first, second] })} slot={second} myRating={50} />);
  expect(screen.getByText('10:00')).toBeOnTheScreen();
  expect(screen.getByText('60 min')).toBeOnTheScreen();
  expect(screen.getByText('Fri 18:00–20:00')).toBeOnTheScreen();
  expect(screen.queryByText('Sun 10:00')).toBeNull();
});

// Each row gives the changed fields, the fit words expected and whether the play button shows. The
// user's own offer has no fit words, yet keeps the button, because the card itself does not look
// at `mine` for it.
test.each<[string, Parameters<typeof testOffer>[0], string | null, boolean]>([
  ['a fitting offer', {}, 'fits you', true],
  ['one already asked on', { my_request: { id: 3, status: 'pending', when: '' } }, 'fits you', false],
  ['one outside the level', { fits: false }, 'outside your level', false],
  ['the user’s own', { mine: true }, null, true],
])('%s', (_name, over, fitWords, playable) => {
  render(<OfferCard offer={testOffer(over)} myRating={50} onPlay={() => undefined} />);
  for (const words of ['fits you', 'outside your level']) {
    // At most one of the two phrases may be there: the expected one has to be found, the other has
    // to give null.
    expect(screen.queryByText(words)).toBe(words === fitWords ? screen.getByText(words) : null);
  }
  expect(screen.queryByRole('button', { name: "I'll play" }) !== null).toBe(playable);
  expect(screen.queryByText('Request sent') !== null).toBe(!!over?.my_request);
});

// Zero has a wording of its own, and one and four take the singular and the plural.
test.each([
  [0, 'nobody'],
  [1, '1 request'],
  [4, '4 requests'],
])('%i pending requests read %s', (pending, words) => {
  render(<OfferCard offer={testOffer({ pending })} myRating={null} onPlay={() => undefined} />);
  expect(screen.getByText(words)).toBeOnTheScreen();
});

test('without handlers the card cannot be pressed and has no play row', () => {
  // The press lands on the hall's name and has to reach the handler of the card around it.
  const onOpen = jest.fn();
  const { rerender } = render(<OfferCard offer={testOffer()} myRating={null} />);
  expect(screen.queryByRole('button', { name: "I'll play" })).toBeNull();
  rerender(<OfferCard offer={testOffer()} myRating={null} onOpen={onOpen} />);
  fireEvent.press(screen.getByText('Hala Mladosť'));
  expect(onOpen).toHaveBeenCalledTimes(1);
});

// Today is fixed at Friday 7 March 2025, so the next day reads as its weekday. The first row also
// checks that the leading zero stays.
test.each([
  ['2025-03-07 09:05:00', '09:05', 'today'],
  ['2025-03-08 18:00:00', '18:00', 'Saturday'],
])('WhenCell of %s', (at, time, word) => {
  render(<WhenCell at={at} today="2025-03-07" />);
  expect(screen.getByText(time)).toBeOnTheScreen();
  expect(screen.getByText(word)).toBeOnTheScreen();
});

describe('a day tile’s word fits whole', () => {
  // The width given to the hidden copy is the word's natural width; the width given to the visible
  // word's parent is the room it has.
  const layOut = (node: ReturnType<typeof screen.getByText>, width: number) =>
    act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } }));
  const drawn = () => StyleSheet.flatten(screen.getAllByText('Сьогодні')[0].props.style);
  const tile = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  // "Сьогодні" is about 53 wide at full size; a tile sharing a row at 320 leaves it about 36.
  test('in a shared row a word too wide even when smallest widens its tile, and shrinks just enough', () => {
    // With 30 of the 53 needed, the scale would be about 0.57, below the smallest allowed 0.8. The
    // tile therefore asks for 53 × 0.8 = 42.4, rounded up to 43, plus 6. Given 43, the word is
    // drawn at 43 / 53, about 0.81.
    render(<DayTile label="Сьогодні" number={28} on={false} onPress={() => undefined} />);
    const [shown, measured] = screen.getAllByText('Сьогодні', { includeHiddenElements: true });
    layOut(measured, 53);
    layOut(shown.parent as typeof shown, 30);
    // The least room is the word at 80 %, rounded up, plus the tile's padding and border.
    expect(tile().minWidth).toBe(43 + 6);
    layOut(shown.parent as typeof shown, 43);
    expect(drawn().fontSize).toBeCloseTo(type.label.fontSize * 0.81);
  });

  test.each([
    ['a word that fits keeps its size and its share of the row', false, 34],
    ['a wide tile, 64 across, keeps the whole word at full size', true, 53],
  ])('%s', (_, wide, natural) => {
    // In the shared row, 34 fits into 36, and its least room is 28 plus 6, still under 36. The
    // wide tile sets no minimum at all, hence the fallback to 0 below.
    render(<DayTile label="Сьогодні" number={28} on={false} wide={wide} onPress={() => undefined} />);
    const [shown, measured] = screen.getAllByText('Сьогодні', { includeHiddenElements: true });
    layOut(measured, natural);
    layOut(shown.parent as typeof shown, wide ? 58 : 36);
    expect(drawn().fontSize).toBe(type.label.fontSize);
    // Below its share of the row the least room takes nothing from the neighbours.
    expect(tile().minWidth ?? 0).toBeLessThan(36);
  });
});
