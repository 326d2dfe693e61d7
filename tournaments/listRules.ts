// What the tournaments tab shows: the filtered lists and the texts of its rows and cards.

import { clock, dayMonth, dayShortKey, signed, weekday } from '../core/format';
import type { Translate } from '../i18n';
import type { RowTone, TournamentRowProps } from '../kit';
import type { Media, MyParticipation, TournamentCard } from './records';
import {
  byMonth,
  fitsCategory,
  inMyHalls,
  listTitle,
  plainText,
  ratingText,
  splitList,
  type MonthGroup,
  type SplitList,
} from './rules';

/**
 * 'played' and 'photos' narrow the past list only.
 */
export type PastFilter = 'all' | 'played' | 'photos';

/**
 * `search` acts on every list, `halls` and `rating` on the upcoming and live ones, `past` on the
 * played ones.
 */
export type ListFilters = {
  search: string;
  halls: boolean;
  rating: boolean;
  past: PastFilter;
};

export const NO_FILTERS: ListFilters = { search: '', halls: false, rating: false, past: 'all' };

/**
 * A null `rating` means it is not known; such a viewer fits every category.
 */
export type Viewer = { rating: number | null; hallIds: readonly number[]; hallNames: readonly string[] };

/**
 * `months` and `album` are both derived from the already filtered `past`, so they can't show a
 * card that the list leaves out.
 */
export type TabLists = SplitList & { months: MonthGroup[]; album: TournamentCard | null };

const mediaCount = (media: Media) => media.photos + media.videos;

/**
 * The order matters: the search narrows the cards before they are split, so it reaches all the
 * lists; after the split each list gets only the filters meant for it.
 */
export function tabLists(cards: readonly TournamentCard[], filters: ListFilters, viewer: Viewer): TabLists {
  // The search and the titles are folded by the same function, so "ZIMNY" finds "Zimný pohár". A
  // search that folds to nothing keeps all the cards.
  const wanted = plainText(filters.search);
  const found = wanted ? cards.filter((card) => plainText(card.title).includes(wanted)) : cards;
  const split = splitList(found);
  // A switch that is off lets each card pass; with both on, a card has to meet both.
  const keep = (card: TournamentCard) =>
    (!filters.halls || inMyHalls(card, viewer.hallIds, viewer.hallNames)) &&
    (!filters.rating || fitsCategory(card, viewer.rating));
  // 'played' takes any sign-up record, a withdrawn one included, or a recorded place without a
  // sign-up.
  const past = split.past.filter((card) =>
    filters.past === 'photos'
      ? mediaCount(card.media) > 0
      : filters.past === 'played'
        ? card.my !== null || !!card.past?.my_place
        : true,
  );
  return {
    past,
    live: split.live.filter(keep),
    mine: split.mine.filter(keep),
    open: split.open.filter(keep),
    other: split.other.filter(keep),
    months: byMonth(past),
    album: past.find((card) => card.media.thumbs.length > 0) ?? null,
  };
}

/** What a tournament row draws, without its press. */
export type RowTexts = Omit<TournamentRowProps, 'onPress'>;

/**
 * Both texts are present but empty without a date, so the spread into a row always fills `day` and
 * `date`.
 */
function dateTexts(card: TournamentCard, t: Translate) {
  return card.date ? { day: t(dayShortKey(card.date)), date: dayMonth(card.date) } : { day: '', date: '' };
}

/** A row of the upcoming lists: "mine", "open" (or "done" when outside the category), "other". */
export function upcomingRow(
  card: TournamentCard,
  section: 'mine' | 'open' | 'other',
  rating: number | null,
  t: Translate,
): RowTexts {
  // These starting values are what the 'other' section keeps.
  let state: RowTone = 'done';
  let status = card.status_label;
  // The category is not looked at here: somebody already signed up stays 'mine' even with a rating
  // outside the limits. Any status but 'waitlist' reads as signed up.
  if (section === 'mine') {
    state = 'mine';
    status =
      card.my?.status === 'waitlist'
        ? t('tour.my.waitlist')
        : t('tournaments.signedAt', { time: card.start_time ? clock(card.start_time) : '' });
  } else if (section === 'open') {
    // Being full is tested before the deadline, so a tournament with 0 free places never invites a
    // sign-up "until" a date. A count below 0 is full as well.
    if (fitsCategory(card, rating)) {
      state = 'open';
      status =
        card.free_places <= 0
          ? t('tournaments.signFull')
          : card.reg_deadline
            ? t('tournaments.signUntil', {
                date: `${t(`tournaments.until.${weekday(card.reg_deadline)}`)} ${dayMonth(card.reg_deadline)}`,
              })
            : t('tournaments.signOpen');
    } else {
      status = t('tournaments.outOfCategory', { rating: rating === null ? '' : ratingText(rating) });
    }
  }
  return {
    state,
    ...dateTexts(card, t),
    time: card.start_time ? clock(card.start_time) : '',
    title: listTitle(card, t),
    hall: card.venue,
    status,
    places: {
      confirmed: card.confirmed,
      limit: card.limit,
      text: t('tournaments.places', { n: card.confirmed, limit: card.limit }),
    },
  };
}

/**
 * The row is finished first with what everybody may see; the status and its colour are added
 * afterwards for a signed-in viewer. `??` keeps a recorded count of 0 players and falls back to
 * the confirmed sign-ups only when there is none.
 */
export function pastRow(card: TournamentCard, signedIn: boolean, t: Translate): RowTexts {
  const past = card.past;
  const row: RowTexts = {
    state: 'done',
    ...dateTexts(card, t),
    time: t('tournaments.players', { n: past?.players ?? card.confirmed }),
    title: card.title,
    hall: past?.winner ? t('tournaments.winner', { name: past.winner }) : card.venue,
  };
  // A guest's row has no `status` at all, rather than "not played".
  if (!signedIn) return row;
  // A place outranks the sign-up status. The change is compared with null, so a change of 0 is
  // still printed.
  if (past?.my_place) {
    row.status =
      past.my_delta === null
        ? t('tournaments.myPlace', { place: past.my_place })
        : t('tournaments.myPlaceRating', { place: past.my_place, delta: signed(past.my_delta) });
    row.statusColor = 'table';
  } else if (card.my?.status === 'confirmed') {
    row.status = t('tournaments.playedYes');
    row.statusColor = 'table';
  } else {
    // Reached without a sign-up as well as after a withdrawal or from the waiting list.
    row.status = t('tournaments.playedNo');
    row.statusColor = 'muted';
  }
  return row;
}

/** The album strip: three pictures and a "+n" cell when more than four items, else up to four. */
export function albumCells(media: Media): { thumbs: string[]; more: number } {
  const count = mediaCount(media);
  // With 7 items and 4 thumbnails, three are kept and the fourth cell says "+4"; with exactly 4
  // items all four fit and no "+n" is needed.
  const thumbs = media.thumbs.slice(0, count > 4 ? 3 : 4);
  // There may be more thumbnails than counted items; the floor of 0 prevents a negative "+n".
  return { thumbs, more: Math.max(0, count - thumbs.length) };
}

/** The live card's two lines under its title. */
export function liveLines(card: TournamentCard, my: MyParticipation | null, t: Translate) {
  const status = card.end_about
    ? t('tournaments.liveSub', { status: card.status_label, time: card.end_about })
    : t('tournaments.liveStatus', { status: card.status_label });
  // Stays empty for a viewer who is not registered, or who has neither a table nor a time.
  let mine = '';
  if (my?.registered) {
    // A table now comes before the next match. A current match without a table falls through to
    // the next match's time.
    if (my.now && my.now.table !== null) mine = t('tournaments.liveMine', { n: my.now.table });
    else if (my.next?.at) mine = t('tournaments.liveNext', { time: my.next.at });
  }
  return { status, mine };
}
