/*
 * Turns a match record into what a match card shows for one viewer. The match state picks the meta
 * text and, with the winner and the viewer, how each side looks; the viewer's own match outranks a
 * live one for the edge. A plain card passes the finished props through a second step that may
 * drop that edge.
 */
import type { Translate } from '../i18n';
import type { CardSide } from '../kit';
import { lowerFirst } from '../core/format';
import type { Match, MatchSide } from './matchRecords';

export type CardProps = {
  edge: 'mine' | 'live' | 'plain';
  meta: string;
  metaColor: 'muted' | 'ball';
  sides: [CardSide, CardSide];
};

const LIVE = ['playing', 'called'];
const PLAYED = ['done', 'disputed', 'walkover'];
const QUIET = ['pending', 'waiting_result', 'void', 'not_needed'];

function sideOf(
  match: Match,
  side: MatchSide,
  sets: number | null,
  mine: boolean,
  meId: number | null,
): CardSide {
  const { state, winner } = match;
  // The null check keeps an open side from counting as the winner while winner is null too.
  const isWinner = side.id !== null && side.id === winner;
  if (state === 'walkover') {
    return isWinner
      ? { name: side.name, value: 'W', tile: 'win', strong: true }
      : { name: side.name, value: '–', tile: 'empty', strong: false };
  }
  if (state === 'bye') return { name: side.name, value: '–', tile: 'empty', strong: side.id !== null };
  if (!PLAYED.includes(state)) {
    const quiet = QUIET.includes(state);
    // mine is false without a viewer, so an open side's null id can't match a null meId and turn
    // strong.
    const card: CardSide = {
      name: side.name,
      value: '–',
      tile: LIVE.includes(state) ? 'live' : 'empty',
      strong: !quiet && mine && side.id === meId,
    };
    if (quiet || side.id === null) card.muted = true;
    return card;
  }
  return { name: side.name, value: sets ?? '–', tile: isWinner ? 'win' : 'loss', strong: isWinner };
}

/** What the kit's match card shows of a match for this viewer (null: no viewer, as on the tables board). */
export function matchCardProps(match: Match, meId: number | null, t: Translate): CardProps {
  const mine = meId !== null && (match.p1.id === meId || match.p2.id === meId);
  const live = LIVE.includes(match.state);
  // A live match without a table falls through to its label and time; empty parts are dropped, so
  // a lone time gets no leading comma.
  const meta =
    live && match.table !== null
      ? t('kit.tablePlaying', { n: match.table })
      : match.state === 'done'
        ? t('kit.toSets', { n: match.to_sets })
        : [match.state_label, match.at ? t('tournaments.matches.about', { time: match.at }) : '']
            .filter((part) => part !== '')
            .join(', ');
  return {
    edge: mine ? 'mine' : live ? 'live' : 'plain',
    meta,
    metaColor: live && !mine ? 'ball' : 'muted',
    sides: [
      sideOf(match, match.p1, match.sets1, mine, meId),
      sideOf(match, match.p2, match.sets2, mine, meId),
    ],
  };
}

/** The heading of a plain match card: "No. 12, semi-final". */
export function matchLabel(match: Match, t: Translate): string {
  return t('tournaments.matches.label', { n: match.number, label: lowerFirst(match.label) });
}

/** A plain card keeps the viewer's edge only while the match is about to be or being played. */
export function plainEdge(props: CardProps, state: string): CardProps['edge'] {
  // A done match goes from mine to plain, while a live edge passes unchanged whatever the state.
  return props.edge === 'mine' && !['playing', 'called', 'ready'].includes(state) ? 'plain' : props.edge;
}
