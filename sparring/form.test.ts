/** @jest-environment ./testing/timeZoneEnvironment.js */
import { readMe, readSparringOptions } from '../core/me';
import { setLanguageNow, translate } from '../i18n';
import {
  addTerm,
  chooseLongest,
  chooseShortest,
  isLocked,
  newDraft,
  presets,
  previewTermText,
  removeTerm,
  termRowText,
  tileDays,
  toggleHall,
  whereText,
} from './form';
import type { OfferDraft } from './offers';
import { testOffer, testRequest } from '../testing/offers';
import { dayStrip } from './time';

declare const setTimeZone: (zone: string) => void;
// This runs before the dates below, whose local parts would otherwise be read in the zone of the
// machine.
setTimeZone('Europe/Bratislava');

const NOW = new Date(2025, 11, 20, 9, 0);
/**
 * Fourteen days from 20 December to 2 January; the term and tile cases below depend on these two
 * edges.
 */
const STRIP = dayStrip(NOW, 14);
const options = readSparringOptions({
  kinds: [{ value: 'match' }, { value: 'training' }],
  max_halls: 3,
  max_slots: 3,
  ahead: 13,
});
/**
 * An override replaces a whole field of the raw answer before readMe reads it, so player: null
 * gives a user without a rating.
 */
const me = (over: Record<string, unknown> = {}) =>
  readMe({
    id: 7,
    first_name: 'Marek',
    last_name: 'Kováč',
    halls: [4, 1, 2, 3],
    player: { id: 101, rating: 47.3 },
    ...over,
  });

const draft = (over: Partial<OfferDraft> = {}): OfferDraft => ({ ...newDraft(me(), options, NOW), ...over });

// The user has four halls and the limit keeps the first three. The rating 47.3 with 15 on either
// side gives 32.3 to 62.3; without a player the range is the full scale.
test('a new draft starts at 18:00 today with the user’s first halls, a range around the rating and the first kind', () => {
  expect(newDraft(me(), options, NOW)).toEqual({
    terms: [{ day: '2025-12-20', time: '18:00', until: '20:00' }],
    dmin: 60,
    dmax: 90,
    flex: '',
    halls: [4, 1, 2],
    place: '',
    placeAddress: '',
    range: [32.3, 62.3],
    provisional: true,
    kind: 'match',
    pay: 'half',
    comment: '',
  });
  expect(newDraft(me({ player: null }), options, NOW).range).toEqual([0, 100]);
});

describe('lengths move every term back onto the grid', () => {
  // From 22:00 to 23:45 is 105 minutes, too short for 120, so the start moves to 21:45 and the end
  // stays. The longest is set to 120 beforehand because chooseShortest doesn't compare the two
  // lengths; the reducer does that before calling it.
  test('120 as the shortest moves a late start back, its end to 23:45', () => {
    const late = draft({ dmax: 120, terms: [{ day: '2025-12-22', time: '22:00', until: '23:45' }] });
    expect(chooseShortest(late, 120, NOW).terms).toEqual([
      { day: '2025-12-22', time: '21:45', until: '23:45' },
    ]);
  });

  // The stretched window ends at 20:00, although 19:30 would already hold 90 minutes. Going back
  // to 60 doesn't restore 19:00, as the draft keeps no record of the earlier end.
  test('raising the shortest stretches a short window; lowering it again keeps the end', () => {
    const short = draft({ terms: [{ day: '2025-12-22', time: '18:00', until: '19:00' }] });
    const raised = chooseShortest(short, 90, NOW);
    expect(raised.terms[0].until).toBe('20:00');
    expect(chooseShortest(raised, 60, NOW).terms[0].until).toBe('20:00');
    expect(chooseLongest(raised, 120, NOW)).toMatchObject({ dmin: 90, dmax: 120 });
  });
});

describe('terms', () => {
  // Covers the three outcomes of looking the day up in the strip: a next day exists, the day is
  // the last and is used again, or it isn't found and the strip's first day is taken. The times
  // are copied in each.
  test.each<[string, string, string]>([
    ['a day inside the strip adds the next day', '2025-12-22', '2025-12-23'],
    ['the strip’s last day adds the same day', '2026-01-02', '2026-01-02'],
    ['a day before today adds today', '2025-12-01', '2025-12-20'],
  ])('%s', (_name, day, added) => {
    const { draft: next, selected } = addTerm(
      draft({ terms: [{ day, time: '17:00', until: '19:00' }] }),
      0,
      STRIP,
    );
    expect(next.terms[1]).toEqual({ day: added, time: '17:00', until: '19:00' });
    expect(selected).toBe(1);
  });

  test('removing takes the one term out', () => {
    const three = draft({
      terms: ['2025-12-20', '2025-12-21', '2025-12-22'].map((day) => ({
        day,
        time: '18:00',
        until: '20:00',
      })),
    });
    expect(removeTerm(three, 2).terms.map((t) => t.day)).toEqual(['2025-12-20', '2025-12-21']);
  });

  // Five tiles are shown. 30 December lies past the first five, so it takes the place of the 24th;
  // 30 November isn't in the strip at all, so the first five stay.
  test.each<[string, string[]]>([
    ['2025-12-22', ['2025-12-20', '2025-12-21', '2025-12-22', '2025-12-23', '2025-12-24']],
    ['2025-12-30', ['2025-12-20', '2025-12-21', '2025-12-22', '2025-12-23', '2025-12-30']],
    ['2025-11-30', ['2025-12-20', '2025-12-21', '2025-12-22', '2025-12-23', '2025-12-24']],
  ])('the day tiles for %s', (day, keys) => {
    expect(tileDays(STRIP, day).map((d) => d.key)).toEqual(keys);
    // A strip shorter than five days gives just the days it has, here two.
    expect(tileDays(STRIP.slice(0, 2), day)).toHaveLength(2);
  });
});

test('halls toggle in and out at the end of the list', () => {
  expect(toggleHall(draft({ halls: [1, 2] }), 1).halls).toEqual([2]);
  expect(toggleHall(draft({ halls: [2] }), 1).halls).toEqual([2, 1]);
});

describe('words', () => {
  // The language is set for the whole module, so it is switched for these exact English texts and
  // put back to Slovak afterwards.
  beforeAll(() => setLanguageNow('en'));
  afterAll(() => setLanguageNow('sk'));
  const halls = [
    { id: 1, name: 'Mlynské Nivy', address: '', price: '' },
    { id: 2, name: 'Pasienky', address: '', price: '' },
  ];

  // The draft has 2 before 1, but the names follow the order of the halls passed in. The own place
  // is trimmed, and an empty one adds no comma.
  test('where names the chosen halls in the list’s order, then the own place', () => {
    expect(whereText(draft({ halls: [2, 1], place: '  garáž ' }), halls)).toBe(
      'Mlynské Nivy, Pasienky, garáž',
    );
    expect(whereText(draft({ halls: [], place: '' }), halls)).toBe('');
  });

  test('a term row and a preview window', () => {
    const term = { day: '2025-12-22', time: '18:00', until: '20:00' };
    expect(termRowText(translate, term)).toBe('Monday 22. 12., from 18:00 to 20:00');
    expect(previewTermText(translate, term, 60, 90)).toBe('Monday 22. 12., 18:00–20:00 · 60–90 min');
  });

  // Around 95 the upper ends would be 105 and 110, so both stop at 100, while the lower ends stay
  // at 85 and 80.
  test('presets around a rating, and only Anyone without one', () => {
    expect(presets(translate, 95).map((p) => [p.label, p.range])).toEqual([
      ['±10', [85, 100]],
      ['±15', [80, 100]],
      ['Anyone', [0, 100]],
    ]);
    expect(presets(translate, null).map((p) => p.label)).toEqual(['Anyone']);
  });
});

// The lock looks at the number of requests and not at their status. A form without an existing
// offer passes null and is not locked.
test('an offer with any request, even a declined one, is locked', () => {
  expect(isLocked(testOffer({ requests: [testRequest({ status: 'declined' })] }))).toBe(true);
  expect(isLocked(testOffer())).toBe(false);
  expect(isLocked(null)).toBe(false);
});
