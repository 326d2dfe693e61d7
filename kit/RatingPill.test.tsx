/*
 * Checks the rating pill from three sides: the text it shows against the label it speaks, what a
 * press hands to the sheet opener from the context, and the colours of each look. The labels are
 * matched in English, so the tests run under that language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { currentLanguage, setLanguageNow } from '../i18n';
import { RatingPill, RatingSheetContext, type RatingSheetTarget } from './RatingPill';

/**
 * Read while the module loads, before beforeAll switches to English, so that afterAll can put the
 * earlier language back.
 */
const before = currentLanguage();
beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow(before));

describe('RatingPill', () => {
  test.each([
    ['a number as sent, with a point', { rating: 57.25 }, '57.25', '57.25'],
    ['a whole number', { rating: 60 }, '60', '60'],
    ['zero', { rating: 0 }, '0', '0'],
    ['a text unchanged', { rating: '57,3' }, '57,3', '57,3'],
    ['no rating', { rating: null }, '–', '–'],
    ['an empty text', { rating: '' }, '–', '–'],
    ['an absent rating', {}, '–', '–'],
    ['a provisional number', { rating: 41.5, provisional: true }, '≈41.5', '41.5'],
    ['a provisional text', { rating: '40', provisional: true }, '≈40', '40'],
    ['a provisional pill without a rating', { rating: null, provisional: true }, '–', '–'],
  ])('%s shows %p', (_, props, text, spoken) => {
    render(<RatingPill {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The spoken rating leaves out the ≈ mark: a provisional 41.5 shows ≈41.5 but is spoken as
    // 41.5.
    expect(screen.getByRole('button', { name: `Rating ${spoken}. Why this rating?` })).toBeTruthy();
  });

  test('a press hands the pill’s own values to the sheet, not the shown text', () => {
    const open = jest.fn<void, [RatingSheetTarget]>();
    render(
      <RatingSheetContext.Provider value={open}>
        <RatingPill rating={57.25} provisional playerId={12} name="Eva Nová" />
        <RatingPill rating="" />
      </RatingSheetContext.Provider>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.press(first);
    expect(open).toHaveBeenLastCalledWith({
      playerId: 12,
      name: 'Eva Nová',
      rating: 57.25,
      provisional: true,
    });
    fireEvent.press(second);
    // An empty text passes through as it is, since only null and undefined turn into null; the
    // matcher treats the undefined name and provisional as absent.
    expect(open).toHaveBeenLastCalledWith({ playerId: null, rating: '' });
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('outside the provider a press does nothing', () => {
    // The context's default value is a function that does nothing, so the press still has
    // something to call.
    render(<RatingPill rating={50} playerId={3} />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  // Of these looks only the bare one gives its text and icon different colours.
  test.each([
    ['plain', {}, 'tableLine', 'tableLine'],
    ['provisional', { provisional: true }, 'slate', 'slate'],
    ['bare', { bare: true }, 'ink', 'muted'],
  ])('a %s pill draws its text and icon in the right colours', (_, props, text, icon) => {
    render(<RatingPill rating={50} {...props} />);
    expect(screen.UNSAFE_getByProps({ v: 'numberS' }).props.c).toBe(text);
    expect(screen.UNSAFE_getByProps({ name: 'Info' }).props).toMatchObject({ size: 13, c: icon });
  });
});
