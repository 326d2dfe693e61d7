import type { Action } from '../core/action';
import { ask } from '../core/signin/ask';
import { useT } from '../i18n';
import { useBlockPlayer } from './actions';

export type Block = {
  /** The block of this player runs: its control shows it and asks nothing. */
  pending: boolean;
  /** Asks first; `go` runs once the block is through, only while the screen is in view. */
  start: (go?: () => unknown) => Promise<void>;
};

/** Blocking the player with the user id `userId`; a failure shows on the screen's line `shown`. */
export function useBlock(userId: number, shown?: Action): Block {
  const t = useT();
  const { pending, run } = useBlockPlayer(userId, shown);
  const start = async (go?: () => unknown) => {
    if (pending) return;
    const sure = await ask({
      title: t('spar.block'),
      message: t('spar.blockAsk'),
      cancel: t('common.cancel'),
      ok: t('spar.block'),
      destructive: true,
    });
    if (sure) await run(undefined, { go });
  };
  return { pending, start };
}
