import {
  type MutationKey,
  notifyManager,
  type QueryClient,
  useMutation,
  useMutationState,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type Action, useAction } from './action';

// Every write of the app is built here, one shape for all. The busy state belongs to the write's
// decision (its key in the cache's list of writes), not to the button that was pressed: a sheet that
// closes before its request lands, the other choice of the same question, a switch flipped again, all
// read the same key and take no second start while one runs.

export type WriteOptions<V, R> = {
  /** The decision. Every control that can start it, or start a choice that contradicts it, shares it. */
  key: MutationKey;
  /** The request itself; `client` for a write that marks the cache whether or not it succeeds. */
  request: (vars: V, client: QueryClient) => Promise<R>;
  /**
   * What the answer changes in the cache. Runs even when the screen that sent it has gone, and the
   * write counts as busy until it has run.
   */
  done?: (answer: NoInfer<R>, vars: NoInfer<V>, client: QueryClient) => unknown;
};

export type Write<V, R> = {
  /** True while a write of this decision runs, whichever control started it. */
  pending: boolean;
  /** What the running write was started with (which choice, which state of a switch), else undefined. */
  sending: V | undefined;
  /** The last failure of a write started here, in words to show; empty while there is none. */
  problem: string;
  /**
   * Sends the write unless one of its decision already runs (then it does nothing). `then` gets the
   * answer only while the screen that sent it is still shown, so a late answer moves nobody. Never
   * fails: a failure becomes `problem`.
   */
  run: (vars: V, then?: (answer: R) => unknown) => Promise<void>;
};

const running = (key: MutationKey) => ({ mutationKey: key, status: 'pending' as const });

/**
 * Builds one write. `shown` is the screen's own failure line when several writes share one; without
 * it the write keeps its own.
 */
export function useWrite<V = void, R = unknown>(options: WriteOptions<V, R>, shown?: Action): Write<V, R> {
  const client = useQueryClient();
  const own = useAction();
  const action = shown ?? own;
  const { key, request, done } = options;

  const mutation = useMutation<R, Error, V>({
    mutationKey: key,
    mutationFn: (vars) => request(vars, client),
    onSuccess: done ? (answer, vars) => done(answer, vars, client) : undefined,
  });
  const { mutateAsync } = mutation;

  const sending = useMutationState({
    filters: running(key),
    select: (m) => m.state.variables as V,
  });
  // The cache tells its watchers a moment after a write starts; the control that started it shows
  // the wait in the very next draw.
  const [started, setStarted] = useState<{ vars: V } | null>(null);

  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);

  // Compared by value, so a key built afresh at every draw keeps `run` the same.
  const keyText = JSON.stringify(key);
  const decision = useMemo(() => JSON.parse(keyText) as MutationKey, [keyText]);
  const { run: report } = action;
  const run = useCallback(
    async (vars: V, then?: (answer: R) => unknown) => {
      // Read from the cache itself, not from the last draw: a second start in the same moment is refused too.
      if (client.isMutating({ mutationKey: decision }) > 0) return;
      setStarted({ vars });
      const ended = () => {
        if (shownNow.current) setStarted(null);
      };
      await report(async () => {
        let answer: R;
        try {
          answer = await mutateAsync(vars);
        } catch (failure) {
          ended();
          throw failure;
        }
        // Once the cache has told its screens what the answer changed, so a switch never shows its
        // old state for a moment between the wait and the server's answer.
        notifyManager.schedule(ended);
        if (shownNow.current && then) await then(answer);
      });
    },
    [client, decision, mutateAsync, report],
  );

  return useMemo(
    () => ({
      pending: sending.length > 0 || started !== null,
      sending: sending.length > 0 ? sending[0] : started?.vars,
      problem: action.problem,
      run,
    }),
    [sending, started, action.problem, run],
  );
}
