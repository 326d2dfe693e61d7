/*
 * Builds the short texts and the route targets of the account tab from the user record and the
 * answers read in records.ts. The functions are pure: wording comes from the translate function
 * passed in, numbers go through num1. Lines of several parts collect the parts that have something
 * to say and join them with commas. When there is nothing to say, a line falls back to a dash, a
 * phrase of its own or an empty text, depending on the line.
 */
import type { Me } from '../core/me';
import { num1 } from '../core/format';
import { counted, type Translate } from '../i18n';
import type { MeSummary, MyTournamentsAnswer } from './records';

const DASH = '–';

/** First and last name; empty when the user has none. */
export function personName(me: Me): string {
  // The trim also turns two empty names, joined by the space, into an empty text, which
  // headerLines needs to fall back to the email.
  return `${me.first_name} ${me.last_name}`.trim();
}

export function headerLines(me: Me): { name: string; sub: string } {
  const name = personName(me) || me.email;
  // Club and league are shown only for a user with a player; if both are empty the line is empty
  // too, not the email.
  const sub = me.player ? [me.player.club, me.league].filter(Boolean).join(', ') : me.email;
  return { name, sub };
}

export function ratingValue(summary: MeSummary): string {
  // Compared with null so that a rating of 0 is still drawn as a number.
  return summary.rating.value === null ? DASH : num1(summary.rating.value);
}

/** "↑ 0,1, Place 4": the latest change (rounded halves up) and the ranking place. */
export function ratingSub(summary: MeSummary, t: Translate): string {
  const { change, position } = summary.rating;
  // Rounded before the test for zero, so an arrow does not stand beside "0,0": 0.04 gives 0 tenths
  // and no part, -1.26 gives -13 and "↓ 1,3".
  const tenths = Math.round(change * 10);
  const parts: string[] = [];
  if (tenths !== 0) parts.push(`${tenths > 0 ? '↑' : '↓'} ${num1(Math.abs(tenths) / 10)}`);
  if (position) parts.push(t('rank.place', { n: position }));
  return parts.join(', ');
}

export function lastValue(summary: MeSummary, t: Translate): string {
  const place = summary.last?.place_text;
  return place ? t('account.place', { place }) : DASH;
}

export function bestValue(summary: MeSummary): string {
  // An empty place_text has to give the dash as well, which ?? would not do.
  return summary.best?.place_text || DASH;
}

export function tournamentsSub(answer: MyTournamentsAnswer, t: Translate): string {
  const parts: string[] = [];
  if (answer.signed.length) parts.push(counted(t, 'account.n.signups', answer.signed.length));
  if (answer.past.length) parts.push(counted(t, 'account.n.played', answer.past.length));
  return parts.length ? parts.join(', ') : t('account.nothingYet');
}

export function partnerSub(summary: MeSummary, t: Translate): string {
  const { games, reliability } = summary.partner;
  const parts = [games ? counted(t, 'account.n.games', games) : t('account.noGames')];
  // A reliability of 0 is shown; only null leaves the part out.
  if (reliability !== null) parts.push(t('account.reliability', { n: reliability }));
  return parts.join(', ');
}

export function ticketsSub(summary: MeSummary, t: Translate): string {
  const { unread, open } = summary.tickets;
  if (unread) return counted(t, 'account.n.answers', unread);
  if (open) return counted(t, 'account.n.open', open);
  return '';
}

export function hallsSub(summary: MeSummary, t: Translate): string {
  return summary.halls.length ? summary.halls.join(', ') : t('account.noHalls');
}

export function clubSub(player: NonNullable<Me['player']>, t: Translate): string {
  const club = player.club || t('club.none');
  return player.is_coach ? `${club} · ${t('club.coach')}` : club;
}

export type ComingRoute = { pathname: '/sparring/game/[id]' | '/tournament/[id]'; params: { id: string } };

export function comingRoute(kind: string, id: number): ComingRoute {
  return {
    pathname: kind === 'game' ? '/sparring/game/[id]' : '/tournament/[id]',
    params: { id: String(id) },
  };
}
