/*
 * Builds the rows of the user's tournaments from cards already read from the server. myRow fills
 * what all sections share, then the section decides the rest: the deadline for open ones, the
 * sign-up status for signed ones, the result for past ones. The translate function is passed in,
 * so this code uses no hooks and can be tested by itself.
 */
import { clock, dayMonth, dayShortKey, weekday } from '../core/format';
import { dated } from '../core/read';
import { counted, type Translate } from '../i18n';
import type { TournamentCard } from '../tournaments/records';
import { pastLine, signedState } from './text';

export type Section = 'signed' | 'open' | 'past';

export type MyRow = {
  state: 'mine' | 'live' | 'open' | 'done';
  day: string;
  date: string;
  time: string;
  title: string;
  hall: string;
  status: string;
  /**
   * Left out for past tournaments and for those with a limit of 0.
   */
  places?: { confirmed: number; limit: number; text: string };
  route: { pathname: '/tournament/[id]'; params: { id: string; tab?: string } };
};

/** "Sign-up until Sunday 2. 3." from the deadline's own calendar date. */
export function deadlineLine(card: TournamentCard, t: Translate): string {
  const deadline = card.reg_deadline;
  // A missing deadline or one that is no date would leave a gap in the sentence, so the server's
  // label is shown.
  if (!deadline || !dated(deadline)) return card.status_label;
  return t('account.deadline', { day: t(`account.until.${weekday(deadline)}`), date: dayMonth(deadline) });
}

export function signupLine(card: TournamentCard, t: Translate): string {
  // Once the state is no longer 'mine', as in groups_live, the server's label replaces the user's
  // own sign-up status.
  if (signedState(card.status) !== 'mine') return card.status_label;
  const status = card.my?.status;
  if (status === 'confirmed') {
    return t('account.signedAt', { time: card.start_time ? clock(card.start_time) : '' });
  }
  // A sign-up status without its own text falls back to the server's words.
  return (status && t(`tour.my.${status}`)) || card.status_label;
}

export function myRow(section: Section, card: TournamentCard, t: Translate): MyRow {
  // Guards both date helpers below, so a card without a readable date gets an empty date box.
  const hasDate = dated(card.date) !== '';
  const startTime = card.start_time ? clock(card.start_time) : '';
  // The past part is optional; without it, or with a count of 0, the time field shows the start
  // time.
  const players = card.past?.players;
  const base = {
    day: hasDate ? t(dayShortKey(card.date)) : '',
    date: hasDate ? dayMonth(card.date) : '',
    title: card.title,
    places:
      section !== 'past' && card.limit > 0
        ? {
            confirmed: card.confirmed,
            limit: card.limit,
            text: t('account.places', { n: card.confirmed, limit: card.limit }),
          }
        : undefined,
  };
  const id = String(card.id);
  if (section === 'past') {
    return {
      ...base,
      state: 'done',
      time: players ? counted(t, 'account.n.players', players) : startTime,
      hall: t('account.pastSub'),
      status: pastLine(card.past, t),
      route: { pathname: '/tournament/[id]', params: { id, tab: 'vysledky' } },
    };
  }
  // The signed section takes its state from the status: groups_live gives 'live', cancelled 'done'
  // and draft 'mine'.
  return {
    ...base,
    state: section === 'open' ? 'open' : signedState(card.status),
    time: startTime,
    hall: card.venue,
    status: section === 'open' ? deadlineLine(card, t) : signupLine(card, t),
    route: { pathname: '/tournament/[id]', params: { id } },
  };
}
