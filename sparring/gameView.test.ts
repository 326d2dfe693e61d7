/*
 * Checks the display decisions of a game screen against fixture games: the flags and tone from
 * gameView, and the text lines from whenLine and priceLine. Games come from testGame with a few
 * fields overridden, so a row names just what matters to it. The current day goes in as an
 * argument and the language is set by hand, so results depend neither on the clock nor on the
 * device.
 */
import { setLanguageNow, translate } from '../i18n';
import { gameView, priceLine, whenLine } from './gameView';
import type { GameHall } from './records';
import { testGame } from '../testing/offers';

/**
 * The user's own id. Proposals by 12 below stand for the partner, since gameView compares `by`
 * with this number.
 */
const ME = 7;
const proposal = (by: number) => ({ by, start: '2025-03-07 19:00:00', minutes: 90, when: '', venue: '' });

// The language is shared module state, and the whenLine rows switch it to English; resetting it
// here keeps one test from leaking into the next.
afterEach(() => setLanguageNow('sk'));

describe('gameView', () => {
  test.each([
    // status, ended, can change, asks the outcome, tone
    ['matched', false, true, false, 'win'],
    ['matched', true, false, true, 'win'],
    ['played', true, false, true, 'neutral'],
    ['played', false, false, false, 'neutral'],
    // A called-off game never asks, even once its time is over.
    ['cancelled', true, false, false, 'loss'],
    ['cancelled', false, false, false, 'loss'],
  ])('%s, ended %s', (status, ended, canChange, asksOutcome, tone) => {
    const view = gameView(testGame({ status, ended }), ME);
    expect(view).toMatchObject({ canChange, asksOutcome, tone });
  });

  test.each([
    ['no proposal', null, false, false],
    ["the partner's", proposal(12), true, false],
    ['the own', proposal(ME), false, true],
  ])('%s proposal', (_, given, theirProposal, mineProposal) => {
    expect(gameView(testGame({ proposal: given }), ME)).toMatchObject({ theirProposal, mineProposal });
  });

  test('before the user record is there, every proposal counts as the partner’s', () => {
    // The id 7 differs from null, so even the user's own proposal lands on the partner's side
    // until the id is known.
    expect(gameView(testGame({ proposal: proposal(ME) }), null).theirProposal).toBe(true);
  });

  test('the start keeps its leading zero; an empty start shows none', () => {
    expect(gameView(testGame({ meet_at: '2025-03-07 09:05:00' }), ME).clock).toBe('09:05');
    expect(gameView(testGame({ meet_at: '' }), ME).clock).toBe('');
  });
});

describe('whenLine', () => {
  test.each([
    ['today', '2025-03-07 18:00:00', 90, 'Today, Friday 7. 3., 90 min, training'],
    ['another day', '2025-03-08 18:00:00', 90, 'Saturday 8. 3., 90 min, training'],
    ['no length', '2025-03-08 18:00:00', 0, 'Saturday 8. 3., training'],
    ['no start', '', 60, '60 min, training'],
  ])('%s', (_, meet_at, minutes, line) => {
    setLanguageNow('en');
    const game = testGame({ meet_at, minutes, kind_label: 'Training' });
    // `today` is fixed at 2025-03-07, so only the first row's start matches it and gains "Today".
    // The label 'Training' comes out in lower case, and a length of 0 or an empty start drops its
    // part together with the comma.
    expect(whenLine(translate, game, '2025-03-07')).toBe(line);
  });
});

describe('priceLine', () => {
  const hall = (price: string): GameHall => ({
    name: 'Hala',
    address: '',
    hours: '',
    price,
    phone: '',
    booking_url: '',
    map_url: '',
  });
  test.each([
    ['6 €', 'table split in half', '6 €, table split in half'],
    ['6 €', '', '6 €'],
    // Without a price the pay words are not shown either.
    ['', 'table split in half', ''],
  ])('price %j, pay %j', (price, pay, line) => {
    expect(priceLine(hall(price), pay)).toBe(line);
  });
});
