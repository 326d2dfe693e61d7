import { useQueryClient } from '@tanstack/react-query';
import { type Href, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { translate } from '../i18n';
import { ApiError } from './api';
import { useInView } from './fresh';
import { coreKeys } from './keys';
import { readMe } from './me';

const RULES = '/sparring/rules';

export type Action = {
  /** The last failure's message, shown next to the control; empty while there is none. */
  problem: string;
  /** Runs one user action; never fails, so a caller's busy state always ends. */
  run: (action: () => Promise<unknown>) => Promise<void>;
};

/** A failure whose message the app wrote itself from its catalogs, fit to show as it is. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
    Object.setPrototypeOf(this, AppError.prototype);
  }
}

function messageOf(failure: unknown): string {
  // Whatever else fails (a share sheet, the picker, storage) speaks the platform's words, often in
  // English: the user gets the app's own text instead.
  if (!(failure instanceof ApiError || failure instanceof AppError)) return translate('error.device');
  // A failure must never look like nothing happened.
  return failure.message || translate('error.server');
}

export function useAction(): Action {
  const router = useRouter();
  const inView = useInView();
  const [problem, setProblem] = useState('');

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      setProblem('');
      try {
        await action();
      } catch (failure) {
        // Only from the screen in view: a late refusal moves nobody who went on meanwhile.
        if (failure instanceof ApiError && failure.code === 'no_rules' && inView()) {
          // The rules screen comes back here once they are accepted, and the user tries again.
          try {
            router.push(RULES);
            return;
          } catch {
            // fall through: the user still learns why nothing happened
          }
        }
        setProblem(messageOf(failure));
      }
    },
    [router, inView],
  );

  return { problem, run };
}

/** Opens a sparring screen, or the rules first for a user who hasn't accepted them. */
export function useRulesFirst(): (next: Extract<Href, string>) => void {
  const router = useRouter();
  const client = useQueryClient();
  return useCallback(
    (next: Extract<Href, string>) => {
      const cached = client.getQueryData(coreKeys.me());
      // Without a record yet the user goes straight on; a "no_rules" answer there leads to the rules.
      if (cached == null || readMe(cached).rules_accepted) router.push(next);
      else router.push({ pathname: RULES, params: { next } });
    },
    [client, router],
  );
}
