import {
  type MutationKey,
  notifyManager,
  type QueryClient,
  useMutation,
  useMutationState,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { translate } from '../i18n';
import { type Action, useAction } from './action';
import { ask } from './ask';
import { useInView } from './fresh';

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
   * write counts as busy until it has run. Its own failure doesn't undo the server's success: the
   * cache is read again instead.
   */
  done?: (answer: NoInfer<R>, vars: NoInfer<V>, client: QueryClient) => unknown;
  /**
   * Presses are queued instead of refused: each write waits for the one before it, in the order of
   * the presses (the halls, whose every press is a change the user sees at once).
   */
  queue?: boolean;
  /** What a press shows at once, before its request goes out. */
  start?: (vars: NoInfer<V>, client: QueryClient) => void;
  /** What a failure puts back. */
  failed?: (vars: NoInfer<V>, client: QueryClient) => void;
};

/** What follows an answer on the screen that sent the write. */
export type After<R> = {
  /** Runs while that screen is still mounted: clearing a composer, a done text. */
  then?: (answer: R) => unknown;
  /** Runs only while that screen is in view, so a late answer moves nobody: navigation. */
  go?: (answer: R) => unknown;
};

/** How a start ended: the server answered, the write failed, or another of its decision was running. */
export type Outcome = 'answered' | 'failed' | 'refused';

export type Write<V, R> = {
  /** True while a write of this decision runs, whichever control started it. */
  pending: boolean;
  /** What the running write was started with (which choice, which state of a switch), else undefined. */
  sending: V | undefined;
  /** The last failure of a write started here, in words to show; empty while there is none. */
  problem: string;
  /**
   * Sends the write unless one of its decision already runs (then it does nothing; a queued write is
   * never refused). Never fails: a failure becomes `problem`.
   */
  run: (vars: V, after?: After<R>) => Promise<Outcome>;
};

const running = (key: MutationKey) => ({ mutationKey: key, exact: true, status: 'pending' as const });

/**
 * Builds one write. `shown` is the screen's own failure line when several writes share one; without
 * it the write keeps its own.
 */
export function useWrite<V = void, R = unknown>(options: WriteOptions<V, R>, shown?: Action): Write<V, R> {
  const client = useQueryClient();
  const own = useAction();
  const action = shown ?? own;
  const { key, request, done, queue = false, start, failed } = options;
  // Compared by value, so a key built afresh at every draw keeps `run` the same.
  const keyText = JSON.stringify(key);
  const decision = useMemo(() => JSON.parse(keyText) as MutationKey, [keyText]);

  const mutation = useMutation<R, Error, V>({
    mutationKey: decision,
    scope: queue ? { id: keyText } : undefined,
    mutationFn: (vars) => request(vars, client),
    onMutate: start ? (vars) => start(vars, client) : undefined,
    onSuccess: done
      ? async (answer, vars) => {
          try {
            await done(answer, vars, client);
          } catch {
            // The server has done it: what the cache missed is read again.
            void client.invalidateQueries();
          }
        }
      : undefined,
    onError: failed ? (_failure, vars) => failed(vars, client) : undefined,
  });
  const { mutateAsync } = mutation;

  const sending = useMutationState({
    filters: running(decision),
    select: (m) => m.state.variables as V,
  });
  // The cache tells its watchers a moment after a write starts; the control that started it shows
  // the wait in the very next draw.
  const [started, setStarted] = useState<{ vars: V } | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const inView = useInView();

  const { run: report } = action;
  const run = useCallback(
    async (vars: V, after?: After<R>): Promise<Outcome> => {
      // Read from the cache itself, not from the last draw: a second start in the same moment is refused too.
      if (!queue && client.isMutating(running(decision)) > 0) return 'refused';
      setStarted({ vars });
      const ended = () => {
        if (mounted.current) setStarted(null);
      };
      let outcome: Outcome = 'failed';
      await report(async () => {
        let answer: R;
        try {
          answer = await mutateAsync(vars);
        } catch (failure) {
          ended();
          throw failure;
        }
        outcome = 'answered';
        // Once the cache has told its screens what the answer changed, so no control shows the old
        // state for a moment between the wait and the server's answer.
        notifyManager.schedule(ended);
        if (mounted.current && after?.then) await after.then(answer);
        if (inView() && after?.go) await after.go(answer);
      });
      return outcome;
    },
    [client, decision, queue, mutateAsync, report, inView],
  );

  return useMemo(
    () => ({
      pending: sending.length > 0 || started !== null,
      sending: sending.length > 0 ? sending[sending.length - 1] : started?.vars,
      problem: action.problem,
      run,
    }),
    [sending, started, action.problem, run],
  );
}

/** A question asked before a write: the alert's title, its text, and its yes (the title unless given). */
export type Question = { title: string; message: string; ok?: string };

/**
 * Asks first, then runs `write`: the questions in turn, each a destructive yes or a cancel, and the write
 * only after every yes. Nothing is asked while a write of its decision runs (its controls show that wait)
 * or while the questions of an earlier press are still open. Resolves as `run` does, or 'refused'.
 */
export function useConfirmed<V, R>(
  write: Write<V, R>,
): (questions: Question | Question[], vars: V, after?: After<R>) => Promise<Outcome> {
  const asking = useRef(false);
  const { pending, run } = write;
  return useCallback(
    async (questions, vars, after) => {
      if (pending || asking.current) return 'refused';
      asking.current = true;
      try {
        for (const { title, message, ok = title } of Array.isArray(questions) ? questions : [questions]) {
          const sure = await ask({
            title,
            message,
            cancel: translate('common.cancel'),
            ok,
            destructive: true,
          });
          if (!sure) return 'refused';
        }
      } finally {
        asking.current = false;
      }
      return run(vars, after);
    },
    [pending, run],
  );
}
