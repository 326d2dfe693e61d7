// Tournament rules: tabs, lists, filters and texts from the server's records. No React, no state.

import { capFirst, lowerFirst, num1 } from '../core/format';
import type { Translate } from '../i18n';
import type { IconName } from '../kit';
import type {
  MyParticipation,
  TournamentCard,
  TournamentDetail,
  TournamentInfo,
  TournamentState,
} from './records';

/**
 * The literal types kept by "as const" are what TabId is built from; without it TabId would widen
 * to string. The tabs a tournament shows, and their order, come from tabsFor.
 */
export const TAB_IDS = [
  'info',
  'ucastnici',
  'zapasy',
  'skupiny',
  'pavuky',
  'stoly',
  'vysledky',
  'rating',
  'galeria',
] as const;

export type TabId = (typeof TAB_IDS)[number];

/** What the screen hands every tab but the info tab. */
export type TabProps = {
  detail: TournamentDetail;
  /** null while there is none, and always for a guest. */
  my: MyParticipation | null;
  meId: number | null;
};

/** Folded for search and comparison: "Šľ" and "sl" compare equal. */
export function plainText(value: string): string {
  // NFD has to come first: it splits "Š" into "S" and a combining mark, and only then can the
  // replace strip the mark. A letter that has no such decomposition, like "ł", stays as it is.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : num1(rating);
}

export function isLive(state: TournamentState): boolean {
  return state === 'groups_live' || state === 'playoff_live';
}

/**
 * A cancelled tournament counts as not started, so callers that care about it have to test for it
 * themselves.
 */
function isStarted(state: TournamentState): boolean {
  return isLive(state) || state === 'completed';
}

/** Title and rest of a sentence, split at its first ". ". */
export function splitSentence(sentence: string): [title: string, rest: string] {
  // Any full stop followed by a space splits: "Play starts at 9. Bring shoes." gives "Play starts
  // at 9" and "Bring shoes.", so the rest keeps its final stop while the title has none.
  const at = sentence.indexOf('. ');
  if (at < 0) return [sentence.replace(/\.$/, ''), ''];
  return [sentence.slice(0, at), sentence.slice(at + 2)];
}

export function feeText(fee: number | null | undefined): string {
  // Zero, a missing fee and NaN all give an empty string, so a caller can test the result to leave
  // the fee out.
  if (typeof fee !== 'number' || !Number.isFinite(fee) || fee === 0) return '';
  if (Number.isInteger(fee)) return `${fee} €`;
  // Two decimals with a comma: 7.5 becomes "7,50 €".
  return `${fee.toFixed(2).replace('.', ',')} €`;
}

export function categoryText(min: number, max: number, t: Translate): string {
  if (min <= 0 && max >= 100) return t('tournaments.cat.all');
  if (min <= 0) return t('tournaments.cat.upto', { n: ratingText(max) });
  // Reached only with min above 0, so an upper bound of 0 means none was set: 50 and 0 read as
  // "from 50", just like 50 and 100.
  if (max >= 100 || max <= 0) return t('tournaments.cat.from', { n: ratingText(min) });
  return t('tournaments.cat.range', { a: ratingText(min), b: ratingText(max) });
}

/**
 * Unlike categoryText it has no wording for a category open at both ends: 0 and 100 give the upto
 * text with 100.
 */
export function categoryShort(min: number, max: number, t: Translate): string {
  if (min <= 0) return t('tournaments.catShort.upto', { n: ratingText(max) });
  if (max >= 100 || max <= 0) return `${ratingText(min)}+`;
  return `${ratingText(min)}\u2013${ratingText(max)}`;
}

/**
 * Without the g flag test() keeps no position between calls, so one shared expression can serve
 * all titles.
 */
const NAMES_CATEGORY = /rating|рейтинг/i;

export function listTitle(card: TournamentCard, t: Translate): string {
  const open = card.rating_min <= 0 && card.rating_max >= 100;
  if (open || NAMES_CATEGORY.test(card.title)) return card.title;
  return `${card.title}, ${lowerFirst(categoryText(card.rating_min, card.rating_max, t))}`;
}

function withinCategory(card: Pick<TournamentCard, 'rating_min' | 'rating_max'>, rating: number): boolean {
  // A category "50+" comes with an upper bound of 0: open at the top, as its text says.
  const openTop = card.rating_max <= 0 && card.rating_min > 0;
  // Both bounds are inclusive: 40 to 60 takes 40 and 60. With 50 and 0, a rating of 72 passes
  // through openTop, where the plain comparison 72 <= 0 would turn it away.
  return card.rating_min <= rating && (openTop || rating <= card.rating_max);
}

export function fitsCategory(card: TournamentCard, rating: number | null | undefined): boolean {
  // An unknown rating fits every category, so filtering by it hides nothing; signupState treats a
  // null rating the same way.
  if (rating === null || rating === undefined) return true;
  return withinCategory(card, rating);
}

export function inMyHalls(
  card: TournamentCard,
  hallIds: readonly number[],
  hallNames: readonly string[],
): boolean {
  // A venue id decides alone; names are compared only when the card has none. hallNames must
  // already be folded with plainText, since only the card's side is folded here.
  if (card.venue_id) return hallIds.includes(card.venue_id);
  return hallNames.includes(plainText(card.venue));
}

export type SplitList = {
  past: TournamentCard[];
  live: TournamentCard[];
  mine: TournamentCard[];
  open: TournamentCard[];
  other: TournamentCard[];
};

/**
 * Compares by code units, which puts dates in time order because they are written year first, then
 * month, then day. Equal dates give 0, which lets the sorts below fall through to the id.
 */
const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function splitList(cards: readonly TournamentCard[]): SplitList {
  const split: SplitList = { past: [], live: [], mine: [], open: [], other: [] };
  const ahead: TournamentCard[] = [];
  for (const card of cards) {
    // The past flag wins over the status, so a card still marked live but flagged past lands in
    // past and never reaches the second loop.
    if (card.status === 'completed' || card.past) split.past.push(card);
    else ahead.push(card);
  }
  // Past runs newest first and the rest soonest first, with the id settling equal dates. Both
  // arrays are new, so sorting in place leaves the caller's list untouched.
  split.past.sort((a, b) => compare(b.date, a.date) || b.id - a.id);
  ahead.sort((a, b) => compare(a.date, b.date) || a.id - b.id);
  for (const card of ahead) {
    const mine = card.my?.status === 'confirmed' || card.my?.status === 'waitlist';
    // The order of these tests puts each card in exactly one list: a running tournament the viewer
    // plays in goes to live, not mine, and a withdrawn entry does not count as mine.
    if (isLive(card.status)) split.live.push(card);
    else if (mine) split.mine.push(card);
    else if (card.signup_open) split.open.push(card);
    else split.other.push(card);
  }
  return split;
}

export type MonthGroup = { key: string; year: string; month: number; items: TournamentCard[] };

/**
 * Only the last group is looked at, so cards must arrive sorted by date, in either direction;
 * unsorted input would produce two groups with the same key.
 */
export function byMonth(cards: readonly TournamentCard[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const card of cards) {
    // "2024-10-05" gives the key "2024-10", the year "2024" and the month 10.
    const key = card.date.slice(0, 7);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.items.push(card);
    else groups.push({ key, year: key.slice(0, 4), month: Number(key.slice(5, 7)), items: [card] });
  }
  return groups;
}

export type TabData = { matches: number; rated: boolean; canAdd: boolean };

export function tabsFor(detail: TournamentDetail, { matches, rated, canAdd }: TabData): TabId[] {
  const { status, media } = detail.tournament;
  // These two are offered whatever the state; chooseTab relies on info being there as its last
  // resort.
  const tabs: TabId[] = ['info', 'ucastnici'];
  if (isStarted(status) && matches > 0) tabs.push('zapasy');
  if (detail.groups.length || detail.swiss.length || detail.draft_groups.length) tabs.push('skupiny');
  if (detail.brackets.length) tabs.push('pavuky');
  // Offered only during play, so this tab disappears once the tournament is completed.
  if (isLive(status)) tabs.push('stoly');
  if (detail.results.length) tabs.push('vysledky');
  if (status === 'completed' && rated) tabs.push('rating');
  // An empty gallery is offered only to someone who can add to it.
  if (media.photos + media.videos > 0 || canAdd) tabs.push('galeria');
  return tabs;
}

export function defaultTab(state: TournamentState): TabId {
  if (state === 'completed') return 'vysledky';
  if (state === 'playoff_live') return 'pavuky';
  if (state === 'groups_live') return 'skupiny';
  return 'info';
}

export function chooseTab(
  asked: string | null | undefined,
  offered: readonly TabId[],
  state: TournamentState,
): TabId {
  // Using find instead of a cast turns an unknown or currently unoffered name into undefined, so
  // the default for the state takes over.
  const wanted = offered.find((tab) => tab === asked);
  if (wanted) return wanted;
  const fallback = defaultTab(state);
  return offered.includes(fallback) ? fallback : 'info';
}

/** Whether the title already names the tournament's day and month ("Cup 5.10." on 5 October). */
export function titleHasDate(title: string, date: string): boolean {
  const day = Number(date.slice(8, 10));
  const month = Number(date.slice(5, 7));
  // An empty date gives 0 for both numbers and a malformed one NaN; either ends here before a
  // pattern is built from it.
  if (!Number.isInteger(day) || !Number.isInteger(month) || day < 1 || month < 1) return false;
  // For 5 October this matches "5.10.", "05.10" and "5. 10.". The leading group keeps "15.10" from
  // matching, and the lookahead keeps 5 January from matching "5.10".
  return new RegExp(`(^|\\D)0?${day}\\s*\\.\\s*0?${month}(?!\\d)`).test(title);
}

export type HowRow = { icon: IconName; title: string; sub: string };

const noStop = (value: string) => value.replace(/\.$/, '');

export function howRows(tournament: TournamentInfo, t: Translate): HowRow[] {
  const sentences = tournament.how_rules ?? [];
  const rows: HowRow[] = [];
  // Fewer than six sentences get a row each. From six on, the position decides which row a
  // sentence goes to, and those after the sixth are not used.
  if (sentences.length < 6) {
    for (const sentence of sentences) {
      const [title, sub] = splitSentence(sentence);
      rows.push({ icon: 'List', title, sub });
    }
  } else {
    const [s1, s2, s3, s4, s5, s6] = sentences;
    const [title1, rest1] = splitSentence(s1);
    // "Four groups. Best of five." and "Top two go on. Others stop." give the title "Four groups"
    // and the text "Best of five. Top two go on."; trim removes the leading space when the first
    // sentence has no rest.
    rows.push({ icon: 'Users', title: title1, sub: `${rest1} ${splitSentence(s2)[0]}.`.trim() });
    rows.push({
      icon: 'Trophy',
      title: capFirst(tournament.system_label),
      sub: `${splitSentence(s3)[0]}. ${s4}`,
    });
    rows.push({ icon: 'Clock', title: noStop(s5), sub: s6 });
  }
  if (tournament.signup_open || tournament.waitlist > 0) {
    rows.push({ icon: 'List', title: t('tour.waitlist'), sub: `${capFirst(tournament.waitlist_label)}.` });
  }
  return rows;
}

export type SignupState =
  | 'none'
  | 'cancelled'
  | 'signed'
  | 'waiting'
  | 'withdrawn'
  | 'closed'
  | 'guest'
  | 'noPlayer'
  | 'open'
  | 'full'
  | 'out';

export type Viewer = { signedIn: boolean; loaded: boolean; hasPlayer: boolean; rating: number | null };

export function signupState(card: TournamentCard, viewer: Viewer): SignupState {
  // Reached by a link: whatever the sign-up says, nobody plays a cancelled tournament.
  if (card.status === 'cancelled') return 'cancelled';
  const started = isStarted(card.status);
  const status = card.my?.status;
  // The viewer's own entry is settled before the sign-up checks, so a signed-up player sees it
  // even when sign-up is closed or the places are gone.
  if (status === 'confirmed' || status === 'waitlist') {
    if (started) return 'none';
    return status === 'confirmed' ? 'signed' : 'waiting';
  }
  // Tested before started, so a withdrawn entry is still reported once play has begun.
  if (status === 'withdrawn') return 'withdrawn';
  if (started) return 'none';
  if (!card.signup_open) {
    return card.status === 'registration_open' || card.status === 'registration_closed' ? 'closed' : 'none';
  }
  if (!viewer.signedIn) return 'guest';
  // Until the viewer's data is loaded, hasPlayer and rating cannot be relied on; answering none
  // avoids a passing noPlayer or out.
  if (!viewer.loaded) return 'none';
  if (!viewer.hasPlayer) return 'noPlayer';
  if (viewer.rating === null || withinCategory(card, viewer.rating)) {
    return card.free_places > 0 ? 'open' : 'full';
  }
  return 'out';
}

/** Whether a player row opens the profile: unless hidden, and always the viewer's own. */
export function opensProfile(row: { named: boolean; player_id: number }, meId: number | null): boolean {
  return row.named !== false || (meId !== null && row.player_id === meId);
}
