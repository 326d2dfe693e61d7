import type { Translate } from '../i18n';
import { lowerFirst } from '../core/format';
import type { Participant, TournamentState } from './records';
import { isLive, plainText } from './rules';

export type Numbered = { no: number; participant: Participant };

export type ParticipantLists = {
  main: Numbered[];
  waiting: Numbered[];
  /** Whether either list had anyone before the search. */
  anyone: boolean;
};

const numbered = (rows: Participant[]): Numbered[] =>
  rows.map((participant, i) => ({ no: i + 1, participant }));

/** The signed-up and the waiting players, numbered before the search so numbers stay put. */
export function participantLists(participants: readonly Participant[], search: string): ParticipantLists {
  const main = numbered(participants.filter((p) => p.status === 'confirmed' || p.status === 'withdrawn'));
  const waiting = numbered(participants.filter((p) => p.status === 'waitlist'));
  const wanted = plainText(search);
  const passes = ({ participant }: Numbered) =>
    !wanted || plainText(`${participant.name} ${participant.club ?? ''}`).includes(wanted);
  return {
    main: main.filter(passes),
    waiting: waiting.filter(passes),
    anyone: main.length + waiting.length > 0,
  };
}

/** Club (or "No club"), league, "withdrew", and "present" only before play. */
export function participantLine(participant: Participant, state: TournamentState, t: Translate): string {
  const started = isLive(state) || state === 'completed';
  return [
    participant.club || t('tournaments.part.noClub'),
    lowerFirst(participant.league),
    participant.status === 'withdrawn' ? t('tournaments.part.gone') : '',
    participant.checked_in && !started ? t('tournaments.part.present') : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}
