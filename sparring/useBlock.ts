import type { Action } from '../core/action';
import { useConfirmed } from '../core/write';
import { useT } from '../i18n';
import { useBlockPlayer } from './actions';

export type Block = {
  /** The block of this player runs: its control shows it and asks nothing. */
  pending: boolean;
  /** Asks first; `go` runs once the block is through, only while the screen is in view. */
  start: (go?: () => unknown) => Promise<unknown>;
};

/** Blocking the player with the user id `userId`, asked first; a failure shows on the screen's line `shown`. */
export function useBlock(userId: number, shown?: Action): Block {
  const t = useT();
  const block = useBlockPlayer(userId, shown);
  const confirmed = useConfirmed(block);
  const start = (go?: () => unknown) =>
    confirmed({ title: t('spar.block'), message: t('spar.blockAsk') }, undefined, { go });
  return { pending: block.pending, start };
}
