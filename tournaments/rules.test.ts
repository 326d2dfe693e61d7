/*
 * Checks the rules of ./rules with tables of cases, from text formatting and rating categories to
 * lists, tabs and the sign-up state. The builders `card`, `detail` and `info` make the records, so
 * a case names only the fields it depends on. The fake `t` returns the key with its parameters,
 * which is why expected texts look like 'tournaments.cat.from n=30'. The tab and sign-up tables
 * start from a shared base and spread each case over it, so changing a base changes the meaning of
 * many cases.
 */
import type { Translate } from '../i18n';
import { card, detail, info } from '../testing/tournaments';
import {
  byMonth,
  categoryShort,
  categoryText,
  chooseTab,
  defaultTab,
  feeText,
  fitsCategory,
  howRows,
  inMyHalls,
  listTitle,
  opensProfile,
  plainText,
  ratingText,
  signupState,
  splitList,
  tabsFor,
  titleHasDate,
  type TabId,
  type Viewer,
} from './rules';

// Shows which key was asked for and with what, so the rules are tested apart from the catalogs.
const t: Translate = (key, params) =>
  params
    ? `${key} ${Object.entries(params)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ')}`
    : key;

describe('texts', () => {
  test.each([
    ['  Šľachtič Ťažký ', 'slachtic tazky'],
    ['Petržalka', 'petrzalka'],
    ['Ёлка', 'елка'],
  ])('plainText(%p)', (value, folded) => {
    // Folding drops accents, case and outer spaces, and works on Cyrillic too, where Ё becomes е.
    // Names must be folded on both sides before they are compared.
    expect(plainText(value)).toBe(folded);
  });

  // A decimal comma and at most one decimal: 42 stays '42' and 30.55 is rounded to '30,6'.
  test.each([
    [42, '42'],
    [42.5, '42,5'],
    [30.55, '30,6'],
    [0, '0'],
  ])('ratingText(%p) is %p', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  // Whole amounts have no cents and others have two decimals. A fee of 0 gives '' just like an
  // unknown one, so the text alone can't tell free from unknown.
  test.each([
    [12, '12 €'],
    [7.5, '7,50 €'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('feeText(%p) is %p', (fee, shown) => {
    expect(feeText(fee)).toBe(shown);
  });
});

describe('rating category', () => {
  // An upper bound of 0 beside a lower bound above 0 means open at the top, so 30 and 0 read like
  // 30 and 100. With both at 0 the upper bound is taken literally and gives "up to 0".
  test.each([
    [0, 100, 'tournaments.cat.all'],
    [0, 60, 'tournaments.cat.upto n=60'],
    [30, 100, 'tournaments.cat.from n=30'],
    [30, 0, 'tournaments.cat.from n=30'],
    [30.5, 60, 'tournaments.cat.range a=30,5 b=60'],
    [0, 0, 'tournaments.cat.upto n=0'],
  ])('categoryText(%p, %p)', (min, max, shown) => {
    expect(categoryText(min, max, t)).toBe(shown);
  });

  // The short form has no wording for "all": 0 to 100 comes out as up to 100, so a caller that
  // wants nothing shown there has to check first.
  test.each([
    [0, 100, 'tournaments.catShort.upto n=100'],
    [30, 100, '30+'],
    [30, 0, '30+'],
    [30, 60, '30–60'],
  ])('categoryShort(%p, %p)', (min, max, shown) => {
    expect(categoryShort(min, max, t)).toBe(shown);
  });

  // The category is added only when it limits something and the title doesn't speak of a rating
  // yet. The last two titles do, one in capitals and one in Cyrillic, and stay unchanged.
  test.each([
    ['Cup', 0, 100, 'Cup'],
    ['Cup', 30, 60, 'Cup, tournaments.cat.range a=30 b=60'],
    ['Cup RATING 30–60', 30, 60, 'Cup RATING 30–60'],
    ['Кубок, рейтинг до 40', 0, 40, 'Кубок, рейтинг до 40'],
  ])('listTitle of %p with %p–%p', (title, min, max, shown) => {
    expect(listTitle(card({ title, rating_min: min, rating_max: max }), t)).toBe(shown);
  });

  // Both bounds are inclusive: 30 and 60 fit 30–60, while 29.9 and 60.1 don't. A player without a
  // rating fits, and with both bounds at 0 a rating of 10 is too high.
  test.each([
    [30, 60, null, true],
    [30, 60, 30, true],
    [30, 60, 60, true],
    [30, 60, 60.1, false],
    [30, 60, 29.9, false],
    [0, 100, 100, true],
    // A "50+" category without an upper bound is open at the top.
    [50, 0, 90, true],
    [50, 0, 40, false],
    [0, 0, 10, false],
  ])('fitsCategory %p–%p for rating %p', (min, max, rating, fits) => {
    expect(fitsCategory(card({ rating_min: min, rating_max: max }), rating)).toBe(fits);
  });
});

describe('halls', () => {
  // The viewer's hall names are folded beforehand; the card's venue is given unfolded, as the
  // cases with capitals and a leading space show.
  const names = [plainText('ŠH Pasienky')];

  test.each([
    ['by id', { venue_id: 2, venue: 'x' }, true],
    ['an id never falls back to the name', { venue_id: 5, venue: 'SH pasienky' }, false],
    ['without an id, by the folded name', { venue_id: null, venue: ' sh PASIENKY' }, true],
    ['id 0 counts as none', { venue_id: 0, venue: 'ŠH Pasienky' }, true],
    ['another name', { venue_id: null, venue: 'Elsewhere' }, false],
  ])('inMyHalls %s', (_, fields, inside) => {
    // The viewer's hall ids are 1 and 2. Venue id 5 is rejected although its name would match,
    // because the name counts only when the card has no id.
    expect(inMyHalls(card(fields), [1, 2], names)).toBe(inside);
  });
});

describe('lists', () => {
  test('splitList deals every card into one list, in date order', () => {
    const cards = [
      card({ id: 5, date: '2026-11-02', signup_open: true }),
      card({ id: 4, date: '2026-11-02', signup_open: true }),
      card({ id: 1, date: '2026-09-01', status: 'completed' }),
      card({ id: 2, date: '2026-09-01', status: 'completed' }),
      card({ id: 3, date: '2026-10-01', status: 'registration_closed', past: { winner: 'X' } }),
      card({ id: 6, date: '2026-10-20', status: 'groups_live', my: { status: 'confirmed' } }),
      card({ id: 7, date: '2026-12-01', my: { status: 'waitlist' } }),
      card({ id: 8, date: '2026-11-30', my: { status: 'withdrawn' }, signup_open: true }),
      card({ id: 9, date: '2026-11-29', status: 'registration_closed' }),
    ];
    const ids = (list: { id: number }[]) => list.map((c) => c.id);
    const split = splitList(cards);
    // Newest first: card 3 of October, then 2 and 1, which share a date and come with the higher
    // id first. Card 3 belongs here through its `past` record, although its status is only closed.
    expect(ids(split.past)).toEqual([3, 2, 1]);
    // A running tournament goes here even when the viewer is signed up, so card 6 doesn't appear
    // in `mine`.
    expect(ids(split.live)).toEqual([6]);
    expect(ids(split.mine)).toEqual([7]);
    // Earliest first, and on the same date the lower id first, so 4 precedes 5. Card 8 was
    // withdrawn from, so it counts as open again and not as the viewer's own.
    expect(ids(split.open)).toEqual([4, 5, 8]);
    expect(ids(split.other)).toEqual([9]);
  });

  test('byMonth groups neighbours only', () => {
    // The last card is from October again, after one from September, and starts a second '2026-10'
    // group. The input must therefore be sorted by date for one group a month, and keys are unique
    // only then.
    const groups = byMonth([
      card({ id: 1, date: '2026-10-20' }),
      card({ id: 2, date: '2026-10-02' }),
      card({ id: 3, date: '2026-09-15' }),
      card({ id: 4, date: '2026-10-01' }),
    ]);
    // The year stays text while the month becomes a number.
    expect(groups.map((g) => [g.key, g.year, g.month, g.items.map((c) => c.id)])).toEqual([
      ['2026-10', '2026', 10, [1, 2]],
      ['2026-09', '2026', 9, [3]],
      ['2026-10', '2026', 10, [4]],
    ]);
  });
});

describe('tabs', () => {
  // The base for what `tabsFor` can't learn from the detail; a match count of 0 also covers
  // matches still loading.
  const data = { matches: 0, rated: false, canAdd: false };
  const groups = { groups: [{ label: 'A' }] };
  const full = {
    groups: [{ label: 'A' }],
    brackets: [{ id: 1 }],
    results: [{ player_id: 1 }],
  };

  // Each case gives the tournament's fields, the rest of the detail, changes to `data`, and the
  // tabs in order. Data alone isn't enough for a tab: three matches during sign-up add no
  // 'zapasy', and a rating counts only once the tournament is completed. 'stoly' shows in the two
  // live states, even with no matches loaded. 'galeria' needs a photo, a video or the right to add
  // one.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<typeof data>, TabId[]]>([
    ['sign-up', { status: 'registration_open' }, {}, { matches: 3 }, ['info', 'ucastnici']],
    [
      'provisional groups',
      { status: 'registration_closed' },
      { draft_groups: [{}] },
      {},
      ['info', 'ucastnici', 'skupiny'],
    ],
    [
      'groups live, matches loading',
      { status: 'groups_live' },
      groups,
      {},
      ['info', 'ucastnici', 'skupiny', 'stoly'],
    ],
    [
      'groups live with matches',
      { status: 'groups_live' },
      groups,
      { matches: 4 },
      ['info', 'ucastnici', 'zapasy', 'skupiny', 'stoly'],
    ],
    [
      'play-off live',
      { status: 'playoff_live' },
      { swiss: [{}], brackets: [{}] },
      { matches: 1 },
      ['info', 'ucastnici', 'zapasy', 'skupiny', 'pavuky', 'stoly'],
    ],
    [
      'completed, rated, with photos',
      { status: 'completed', media: { photos: 2, videos: 0 } },
      full,
      { matches: 9, rated: true },
      ['info', 'ucastnici', 'zapasy', 'skupiny', 'pavuky', 'vysledky', 'rating', 'galeria'],
    ],
    [
      'rated before the end counts for nothing',
      { status: 'playoff_live' },
      {},
      { rated: true },
      ['info', 'ucastnici', 'stoly'],
    ],
    [
      'a player who may add photos',
      { status: 'completed' },
      {},
      { canAdd: true },
      ['info', 'ucastnici', 'galeria'],
    ],
    ['videos only', { status: 'completed', media: { videos: 1 } }, {}, {}, ['info', 'ucastnici', 'galeria']],
  ])('tabsFor %s', (_, tournament, rest, given, tabs) => {
    expect(tabsFor(detail(tournament, rest), { ...data, ...given })).toEqual(tabs);
  });

  // Only the state is looked at, so the answer may be a tab that isn't offered; `chooseTab` deals
  // with that. States without a tab of their own, '' included, give 'info'.
  test.each([
    ['completed', 'vysledky'],
    ['playoff_live', 'pavuky'],
    ['groups_live', 'skupiny'],
    ['registration_open', 'info'],
    ['cancelled', 'info'],
    ['', 'info'],
  ])('defaultTab(%p) is %p', (state, tab) => {
    expect(defaultTab(state)).toBe(tab);
  });

  // The order is the tab asked for, then the default of the state, then 'info', and each is taken
  // only if offered. For 'rating' during the groups this gives 'skupiny' when it is there and
  // 'info' when it isn't.
  test.each<[string | undefined, TabId[], string, TabId]>([
    ['zapasy', ['info', 'ucastnici', 'zapasy', 'skupiny'], 'groups_live', 'zapasy'],
    // Asked for a tab whose data is still loading: the default until it arrives.
    ['zapasy', ['info', 'ucastnici', 'skupiny', 'stoly'], 'groups_live', 'skupiny'],
    ['rating', ['info', 'ucastnici', 'skupiny'], 'groups_live', 'skupiny'],
    ['rating', ['info', 'ucastnici'], 'groups_live', 'info'],
    [undefined, ['info', 'ucastnici', 'vysledky'], 'completed', 'vysledky'],
    [undefined, ['info', 'ucastnici'], 'completed', 'info'],
    ['nonsense', ['info', 'ucastnici'], 'registration_open', 'info'],
    ['ucastnici', ['info', 'ucastnici'], 'registration_open', 'ucastnici'],
  ])('chooseTab asked %p of %p at %p gives %p', (asked, offered, state, tab) => {
    expect(chooseTab(asked, offered, state)).toBe(tab);
  });
});

describe('info texts', () => {
  // Day and month are compared as whole numbers, with leading zeros and spaces allowed. 15.10.
  // must not match through the 5.10 inside it, nor may 5.100 or 5.1. pass for 5.10.
  test.each([
    ['Autumn cup 5.10.', true],
    ['Autumn cup 05 . 10', true],
    ['Cup 5. 10. 2026', true],
    ['Cup 05.10.', true],
    ['Cup 15.10.', false],
    ['Cup 5.100', false],
    ['Cup 5.1.', false],
    ['Autumn cup', false],
  ])('titleHasDate(%p) on 5 October is %p', (title, has) => {
    expect(titleHasDate(title, '2026-10-05')).toBe(has);
  });

  test('titleHasDate with a date it cannot read is false', () => {
    // An empty date has no day or month to look for, so the answer is false even though the title
    // holds one.
    expect(titleHasDate('Cup 5.10.', '')).toBe(false);
  });

  // Each item is one string with two sentences in it. `howRows` counts items, so `sentences(5)` is
  // still below the limit of six.
  const sentences = (n: number) => Array.from({ length: n }, (_, i) => `Rule ${i + 1}. Detail ${i + 1}.`);

  test('fewer than six sentences: one row each', () => {
    const rows = howRows(info({ how_rules: ['Groups of four. Best two go on.', 'No shoes.'] }), t);
    // An item is split after its first sentence: that one becomes the title without its full stop,
    // and the rest becomes `sub`, or '' when nothing is left.
    expect(rows).toEqual([
      { icon: 'List', title: 'Groups of four', sub: 'Best two go on.' },
      { icon: 'List', title: 'No shoes', sub: '' },
    ]);
    expect(howRows(info({ how_rules: sentences(5) }), t)).toHaveLength(5);
  });

  test.each([6, 8])('%p sentences fold into three rows', (n) => {
    const rows = howRows(info({ how_rules: sentences(n), system_label: 'groups, then a bracket' }), t);
    // Items 1 to 6 fill the three rows. The first takes item 1 and the start of item 2, the second
    // the start of item 3 and all of item 4 under the capitalised system label, and the third
    // items 5 and 6. Eight items give the same rows, so 7 and 8 are not shown.
    expect(rows).toEqual([
      { icon: 'Users', title: 'Rule 1', sub: 'Detail 1. Rule 2.' },
      { icon: 'Trophy', title: 'Groups, then a bracket', sub: 'Rule 3. Rule 4. Detail 4.' },
      { icon: 'Clock', title: 'Rule 5. Detail 5', sub: 'Rule 6. Detail 6.' },
    ]);
  });

  // The waiting-list row comes on top of the rule rows: 5 + 1 = 6, and 8 items folded into three
  // give 3 + 1 = 4. Open sign-up or somebody waiting adds it; the label alone, present in all four
  // cases, doesn't.
  test.each([
    [{ signup_open: true }, 5, 6],
    [{ signup_open: true }, 8, 4],
    [{ waitlist: 2 }, 0, 1],
    [{}, 0, 0],
  ])('a waiting-list row with %p after %p sentences', (fields, n, count) => {
    const rows = howRows(
      info({ how_rules: sentences(n), waitlist_label: 'first come, first served', ...fields }),
      t,
    );
    expect(rows).toHaveLength(count);
    // The case that expects no rows has no last row to compare.
    if (count > 0 && ('signup_open' in fields || 'waitlist' in fields)) {
      // It comes last, and its label gets a capital letter and a full stop.
      expect(rows[rows.length - 1]).toEqual({
        icon: 'List',
        title: 'tour.waitlist',
        sub: 'First come, first served.',
      });
    }
  });
});

describe('signupState', () => {
  // The base viewer passes every check: rated 45, inside the 30–60 of `open` and with places free.
  // A case then changes only what should decide the result.
  const player: Viewer = { signedIn: true, loaded: true, hasPlayer: true, rating: 45 };
  const open = {
    status: 'registration_open',
    signup_open: true,
    free_places: 3,
    rating_min: 30,
    rating_max: 60,
  };

  // The cases fix which reason wins when several apply. Cancelled beats everything, even a sign-up
  // still flagged open. Withdrawn holds after the end, while signed and waiting turn to 'none'
  // once play has begun or ended. A closed sign-up comes before the guest check, and being outside
  // the category before being full. A viewer still loading gets 'none', not 'noPlayer', as the
  // missing profile isn't certain yet. Without a rating any category is open, and free places
  // below 0 count as full.
  test.each<[string, Record<string, unknown>, Partial<Viewer>, string]>([
    ['signed up', { ...open, my: { status: 'confirmed' } }, {}, 'signed'],
    ['waiting', { ...open, my: { status: 'waitlist' } }, {}, 'waiting'],
    ['signed up at a live tournament', { status: 'groups_live', my: { status: 'confirmed' } }, {}, 'none'],
    ['waiting at a completed one', { status: 'completed', my: { status: 'waitlist' } }, {}, 'none'],
    ['withdrawn', { ...open, my: { status: 'withdrawn' } }, {}, 'withdrawn'],
    ['withdrawn after the end', { status: 'completed', my: { status: 'withdrawn' } }, {}, 'withdrawn'],
    ['started', { ...open, status: 'playoff_live' }, {}, 'none'],
    ['sign-up closed before play', { ...open, signup_open: false }, {}, 'closed'],
    ['closed state', { ...open, status: 'registration_closed', signup_open: false }, {}, 'closed'],
    ['a draft without sign-up', { ...open, status: 'draft', signup_open: false }, {}, 'none'],
    ['cancelled', { ...open, status: 'cancelled', signup_open: false }, {}, 'cancelled'],
    ['cancelled, sign-up still flagged open', { ...open, status: 'cancelled' }, {}, 'cancelled'],
    ['cancelled after signing up', { status: 'cancelled', my: { status: 'confirmed' } }, {}, 'cancelled'],
    ['cancelled, as a guest', { status: 'cancelled' }, { signedIn: false }, 'cancelled'],
    ['guest', open, { signedIn: false, loaded: false, hasPlayer: false, rating: null }, 'guest'],
    ['guest at a closed sign-up', { ...open, signup_open: false }, { signedIn: false }, 'closed'],
    ['user record loading', open, { loaded: false, hasPlayer: false, rating: null }, 'none'],
    ['no player profile', open, { hasPlayer: false, rating: null }, 'noPlayer'],
    ['fits', open, {}, 'open'],
    ['fits, full', { ...open, free_places: 0 }, {}, 'full'],
    [
      'no rating, outside any category',
      { ...open, rating_min: 80, rating_max: 90 },
      { rating: null },
      'open',
    ],
    ['no rating, full', { ...open, free_places: -1 }, { rating: null }, 'full'],
    ['outside', open, { rating: 61 }, 'out'],
    ['outside and full', { ...open, free_places: 0 }, { rating: 20 }, 'out'],
    ['open at the top', { ...open, rating_min: 40, rating_max: 0 }, { rating: 75 }, 'open'],
  ])('%s', (_, fields, viewer, state) => {
    // The case's viewer fields are spread after `player`, so they replace the base values.
    expect(signupState(card(fields), { ...player, ...viewer })).toBe(state);
  });
});

describe('opensProfile', () => {
  // A profile that isn't `named` opens only for its own player: viewer 5 may open player 5, while
  // viewer 6 or nobody may not.
  test.each([
    [true, 5, null, true],
    [false, 5, null, false],
    [false, 5, 6, false],
    [false, 5, 5, true],
  ])('named %p, player %p, viewer %p', (named, id, meId, opens) => {
    expect(opensProfile({ named, player_id: id }, meId)).toBe(opens);
  });
});
