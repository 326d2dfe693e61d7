/** @jest-environment ./testing/timeZoneEnvironment.js */
import { setLanguageNow, translate, type Lang } from '../i18n';
import {
  aboutPerson,
  askDefaults,
  capital,
  fromOffer,
  initials,
  lengthText,
  offerPayload,
  payWords,
  previewOffer,
  proposalText,
  slotTitle,
  type OfferDraft,
} from './offers';
import { testGame, testOffer, testPlayer, testSlot } from '../testing/offers';

/**
 * Nothing here defines this function, so it has to exist as a global by the time the file runs.
 */
declare const setTimeZone: (zone: string) => void;
// Runs at load, before the tests, so weekday and date words built from local dates don't depend on
// the zone of the machine.
setTimeZone('Europe/Bratislava');

// The language is shared state that the word tests switch to English, so it goes back to Slovak
// after each test.
afterEach(() => setLanguageNow('sk'));

/**
 * The windows last 120 and 60 minutes, so the 90 minute top length fits only the first. The stray
 * spaces show which texts a function trims and which it passes on.
 */
const draft: OfferDraft = {
  terms: [
    { day: '2025-03-07', time: '18:00', until: '20:00' },
    { day: '2025-03-09', time: '10:00', until: '11:00' },
  ],
  dmin: 60,
  dmax: 90,
  flex: '  other evenings ',
  halls: [3, 1],
  place: '  garage ',
  placeAddress: ' Main St 1 ',
  range: [30, 60],
  provisional: true,
  kind: 'match',
  pay: 'me',
  comment: '  bring balls  ',
};

// The windows leave as three parallel lists: position 1 of date, time and until together describe
// 9 March, 10:00 to 11:00.
test('offerPayload trims the words around the place but sends the comment as typed', () => {
  expect(offerPayload(draft)).toEqual({
    date: ['2025-03-07', '2025-03-09'],
    time: ['18:00', '10:00'],
    until: ['20:00', '11:00'],
    dmin: 60,
    dmax: 90,
    flex: 'other evenings',
    halls: [3, 1],
    place: 'garage',
    place_address: 'Main St 1',
    rating_min: 30,
    rating_max: 60,
    allow_provisional: 1,
    kind: 'match',
    pay: 'me',
    comment: '  bring balls  ',
  });
  // The flag has to be the number 0, since toBe would not accept false.
  expect(offerPayload({ ...draft, provisional: false }).allow_provisional).toBe(0);
});

// The windows allow 60–90 and 60–120 minutes. A draft holds one pair for all its windows, so the
// result is the smallest dmin, 60, and the largest dmax, 120.
test('fromOffer takes the shortest and the longest length over all windows', () => {
  const offer = testOffer({
    slots: [
      testSlot({ start: '2025-03-07 18:00:00', end: '2025-03-07 20:00:00', dmin: 60, dmax: 90 }),
      testSlot({ index: 1, start: '2025-03-09 08:15:00', end: '2025-03-09 11:00:00', dmin: 60, dmax: 120 }),
    ],
    halls: [2],
    place_address: 'x',
    rating_min: 20,
    rating_max: 45,
    allow_provisional: true,
    comment: ' c ',
  });
  // The empty flex and place, the training kind and the half pay are not set above. They come from
  // testOffer, so a change to its defaults changes this expectation.
  expect(fromOffer(offer)).toEqual({
    terms: [
      { day: '2025-03-07', time: '18:00', until: '20:00' },
      { day: '2025-03-09', time: '08:15', until: '11:00' },
    ],
    dmin: 60,
    dmax: 120,
    flex: '',
    halls: [2],
    place: '',
    placeAddress: 'x',
    range: [20, 45],
    provisional: true,
    kind: 'training',
    pay: 'half',
    comment: ' c ',
  });
});

// Shortest and longest length are both 60 here, because a window counts as exact only when the two
// are equal and fill it. The added third window lasts just 45 minutes.
test('previewOffer builds the card of the draft with its windows numbered from 0', () => {
  const preview = previewOffer(
    {
      ...draft,
      dmin: 60,
      dmax: 60,
      terms: [...draft.terms, { day: '2025-03-10', time: '18:00', until: '18:45' }],
    },
    {
      author: testPlayer({ name: 'Me' }),
      where: 'Hala',
      kindLabel: 'Zápas',
      payLabel: '',
      termText: (term) => `T ${term.day}`,
    },
  );
  // With 60 as the only length, the 120 minute window is not exact, the 60 minute one is, and the
  // 45 minute one is not. Starts stay empty, since a draft has no bookable starts yet.
  expect(preview.slots).toEqual([
    {
      index: 0,
      start: '2025-03-07 18:00:00',
      end: '2025-03-07 20:00:00',
      dmin: 60,
      dmax: 60,
      exact: false,
      text: 'T 2025-03-07',
      starts: [],
    },
    {
      index: 1,
      start: '2025-03-09 10:00:00',
      end: '2025-03-09 11:00:00',
      dmin: 60,
      dmax: 60,
      exact: true,
      text: 'T 2025-03-09',
      starts: [],
    },
    // Shorter than the shortest game: the top length still never falls below it.
    {
      index: 2,
      start: '2025-03-10 18:00:00',
      end: '2025-03-10 18:45:00',
      dmin: 60,
      dmax: 60,
      exact: false,
      text: 'T 2025-03-10',
      starts: [],
    },
  ]);
  // The place keeps its outer spaces here, unlike in the payload. The match is partial, so a field
  // that is not listed is not checked.
  expect(preview).toMatchObject({
    id: 0,
    mine: true,
    status: 'open',
    reliability: null,
    closes_at: '',
    my_request: null,
    fits: true,
    kind_label: 'Zápas',
    where: 'Hala',
    place: '  garage ',
    place_address: ' Main St 1 ',
    rating_min: 30,
    rating_max: 60,
    allow_provisional: true,
  });
  // The first window runs from 18:00 to 20:00, so a wish for 240 minutes is cut to the 120 that
  // fit.
  expect(previewOffer({ ...draft, dmax: 240 }, { ...extras(), termText: () => '' }).slots[0].dmax).toBe(120);
});

function extras() {
  return { author: testPlayer(), where: '', kindLabel: '', payLabel: '', termText: () => '' };
}

describe('askDefaults', () => {
  const start = (at: string, minutes: number[]) => ({ at, minutes });

  // Window 3 has no start and is passed over. The lengths are out of order on purpose of the
  // check: 120 is the largest, not the last. Slot 5 is the window's own index, not its place in
  // the list, and venue 4 is the first hall listed, not the lowest.
  test('takes the first window with a start left, its first start and that start’s longest game', () => {
    const offer = testOffer({
      halls: [4, 2],
      slots: [
        testSlot({ index: 3, starts: [] }),
        testSlot({
          index: 5,
          starts: [start('2025-03-08 10:00:00', [60, 120, 90]), start('2025-03-08 10:15:00', [60])],
        }),
      ],
    });
    expect(askDefaults(offer)).toEqual({ slot: 5, at: '2025-03-08 10:00:00', minutes: 120, venue: 4 });
  });

  // The testSlot windows carry no starts unless a test gives them some, so neither of these can be
  // asked for.
  test('is null when no window has a start left, and has no hall for an own place', () => {
    expect(askDefaults(testOffer({ slots: [testSlot(), testSlot({ index: 1 })] }))).toBeNull();
    const ownPlace = testOffer({
      halls: [],
      slots: [testSlot({ starts: [start('2025-03-08 10:00:00', [60])] })],
    });
    // A missing choice would make this undefined, not null, so the line also proves that a choice
    // came back.
    expect(askDefaults(ownPlace)?.venue).toBeNull();
  });
});

describe('words', () => {
  // Today is Friday 7 March in every row. The exact window shows its start alone, and the Friday a
  // week later gets its full date, so the day is compared by date and not by weekday. The Slovak
  // row also checks the capital letter put on the weekday.
  test.each<[Lang, Parameters<typeof testSlot>[0], string]>([
    ['en', { start: '2025-03-07 18:00:00', end: '2025-03-07 20:00:00' }, 'Today 18:00 – 20:00'],
    ['en', { start: '2025-03-07 18:00:00', end: '2025-03-07 19:00:00', exact: true }, 'Today 18:00'],
    ['en', { start: '2025-03-14 08:00:00', end: '2025-03-14 10:00:00' }, 'Friday 14. 3., 08:00 – 10:00'],
    ['sk', { start: '2025-03-08 18:00:00', end: '2025-03-08 20:00:00' }, 'Sobota 8. 3., 18:00 – 20:00'],
  ])('slotTitle in %s', (lang, slot, title) => {
    setLanguageNow(lang);
    expect(slotTitle(translate, testSlot(slot), '2025-03-07')).toBe(title);
  });

  // The expected texts rely on testGame being a 90 minute game on 7 March in Hala Mladosť. Row two
  // therefore adds no hall, while row four, with 60 minutes on the same day, needs the full
  // wording and names the new hall.
  test.each<[string, Parameters<typeof testGame>[0], string]>([
    ['no proposal', {}, ''],
    [
      'a new start on the same day',
      { proposal: { by: 1, start: '2025-03-07 19:30:00', minutes: 90, when: 'Fri 19:30', venue: '' } },
      'Proposed change: start 19:30',
    ],
    [
      'another day',
      {
        proposal: {
          by: 1,
          start: '2025-03-08 19:30:00',
          minutes: 90,
          when: 'Saturday 19:30',
          venue: 'Hala Mladosť',
        },
      },
      'Proposed change: Saturday 19:30',
    ],
    [
      'another length and hall',
      {
        proposal: {
          by: 1,
          start: '2025-03-07 18:00:00',
          minutes: 60,
          when: 'Fri 18:00, 60 min',
          venue: 'Pasienky',
        },
      },
      'Proposed change: Fri 18:00, 60 min, Pasienky',
    ],
  ])('proposalText with %s', (_name, game, text) => {
    setLanguageNow('en');
    expect(proposalText(translate, testGame(game))).toBe(text);
  });

  // Empty club, zero tournaments and a reliability that is null or left out add nothing, not even
  // a comma. An empty league is different: it has words of its own.
  test.each<[string, Parameters<typeof testPlayer>[0], number | null | undefined, string]>([
    [
      'nothing known',
      { league: '', club: '', provisional: true, tournaments: 0 },
      undefined,
      'No league, level not confirmed',
    ],
    [
      'everything',
      { league: '3. liga', club: 'STK Ružinov', tournaments: 4 },
      92,
      '3. liga, STK Ružinov, tournaments: 4, reliability 92%',
    ],
    ['a null reliability', { league: '3. liga', club: '' }, null, '3. liga'],
  ])('aboutPerson with %s', (_name, person, reliability, text) => {
    setLanguageNow('en');
    expect(aboutPerson(translate, testPlayer(person), reliability)).toBe(text);
  });

  // The first three codes have translations and ignore the label. Any other code, such as club,
  // shows the label it came with.
  test.each<[string, string, string]>([
    ['half', '', 'table split in half'],
    ['me', '', 'the author pays for the table'],
    ['agree', '', 'we will agree'],
    ['club', 'the club pays', 'the club pays'],
  ])('payWords of %s', (pay, label, words) => {
    setLanguageNow('en');
    expect(payWords(translate, pay, label)).toBe(words);
  });

  test('short texts', () => {
    // Equal lengths collapse to one number; different ones are joined by an en dash, not a hyphen.
    expect([lengthText(60, 60), lengthText(60, 90)]).toEqual(['60 min', '60–90 min']);
    expect([capital('štvrtok 7. 3.'), capital(''), capital('A')]).toEqual(['Štvrtok 7. 3.', '', 'A']);
  });

  // Three words give the first two letters, AM, not first and last. Blank names give a question
  // mark, and letters with diacritics keep them in upper case.
  test.each([
    ['jana novak', 'JN'],
    ['Anna Maria Novak', 'AM'],
    ['  Peter  ', 'P'],
    ['', '?'],
    ['   ', '?'],
    ['ľubo šťastný', 'ĽŠ'],
  ])('initials of %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});
