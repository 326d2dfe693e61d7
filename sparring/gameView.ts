import type { Translate } from '../i18n';
import type { ChipTone } from '../kit';
import { payWords } from './offers';
import type { DayText, Game, GameHall } from './records';
import { clock, dayAndDate, dayOf } from './time';

/** What the game screen shows, decided from the game alone. */
export type GameView = {
  clock: string;
  tone: ChipTone;
  /** The partner's proposal waits for the user's answer; an own one only for the partner's. */
  theirProposal: boolean;
  mineProposal: boolean;
  canChange: boolean;
  asksOutcome: boolean;
};

const TONES: Record<string, ChipTone> = { matched: 'win', cancelled: 'loss' };

export function gameView(game: Game, meId: number | null): GameView {
  const proposal = game.proposal;
  const theirs = proposal !== null && proposal.by !== meId;
  return {
    clock: game.meet_at ? clock(game.meet_at) : '',
    tone: TONES[game.status] ?? 'neutral',
    theirProposal: theirs,
    mineProposal: proposal !== null && !theirs,
    canChange: game.status === 'matched' && !game.ended,
    asksOutcome: (game.status === 'matched' || game.status === 'played') && game.ended,
  };
}

/** The line under the start: today, the day and date, the length and the kind. */
export function whenLine(t: Translate, game: Game, today: DayText): string {
  const day = game.meet_at ? dayOf(game.meet_at) : '';
  return [
    day !== '' && day === today ? t('date.today') : '',
    day !== '' ? dayAndDate(t, day) : '',
    game.minutes !== 0 ? `${game.minutes} min` : '',
    game.kind_label.toLowerCase(),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** Without a price the pay words are left out too. */
export function priceLine(hall: GameHall, pay: string): string {
  if (!hall.price) return '';
  return [hall.price, pay].filter((part) => part !== '').join(', ');
}

export const gamePay = (t: Translate, game: Game) => payWords(t, game.pay, game.pay_label);
