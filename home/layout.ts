import { offlineRecheck, refreshEvery } from '../core/fresh';
import type { Me } from '../core/me';
import type { Offer } from '../sparring/records';
import type { HomeAnswer, HomeEntry } from './records';

export type HomeView = {
  layout: 'during' | 'day';
  /** The live tournament as the signed-in user's layout shows it; guests never get it. */
  live: HomeEntry | null;
  meId: number | null;
  games: Offer[];
};

export function homeView(answer: HomeAnswer, signedIn: boolean, me: Me | undefined): HomeView {
  const live = signedIn ? answer.live : null;
  const gamesOn = signedIn && me !== undefined && me.sparring_mode !== 'off';
  return {
    layout: live ? 'during' : 'day',
    live,
    meId: signedIn ? (me?.player?.id ?? null) : null,
    games: gamesOn ? answer.games : [],
  };
}

/** The answer's polling, decided after every fetch. */
export function homePoll(
  onScreen: boolean,
  error: unknown,
  answer: Pick<HomeAnswer, 'live'> | undefined,
): number | false {
  if (!onScreen) return false;
  const recheck = offlineRecheck(error);
  if (recheck !== false) return recheck;
  // As sent: a guest's home polls too while a tournament is live.
  return answer?.live ? refreshEvery() : false;
}
