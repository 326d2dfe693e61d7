// The account area's writes, all of one shape (core/write.ts): each names its decision, sends its
// request, and says in `done` what its answer writes into the cache and which keys it marks stale.

import { type QueryClient, useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type Action, useAction } from '../core/action';
import { api, formOf } from '../core/api';
import { chooseLanguage, useAuth } from '../core/auth';
import { coreKeys, coreWrites } from '../core/keys';
import { readMe } from '../core/me';
import { writeMe } from '../core/meActions';
import { record } from '../core/read';
import type { FoundPlayer, NewProfile } from '../core/signin/records';
import { useWrite, type Write } from '../core/write';
import type { Lang } from '../i18n';
import { type Attachment, uploadOf } from './attachment';
import { claimCall } from './claim';
import { clubBody } from './club';
import { accountKeys, accountWrites } from './keys';
import { accountPaths } from './paths';
import { type ClaimAnswer, readableSwitches, readClaimAnswer, readNewTicketId } from './records';

/** Lifts the block of a user (an account id, not a player id); the list is fetched again. */
export function useUnblock(userId: number, shown?: Action): Write<void, unknown> {
  return useWrite(
    {
      key: accountWrites.unblock(userId),
      request: () => api('DELETE', accountPaths.block(String(userId))),
      // The refetch may fail; the old list then stays until the next good one.
      done: (_answer, _vars, client) => client.invalidateQueries({ queryKey: accountKeys.blocks() }),
    },
    shown,
  );
}

export type ClaimSend = { pick: FoundPlayer | 'new'; year: string; profile: NewProfile; note?: string };

/**
 * Claims a player or asks for a new profile. An accepted claim has the user and the summary fetched
 * again before the write ends, so whoever goes back sees what the new record holds.
 */
export function useSendClaim(shown?: Action): Write<ClaimSend, ClaimAnswer> {
  return useWrite(
    {
      key: accountWrites.claim(),
      request: async ({ pick, year, profile, note }) => {
        const { path, body } = claimCall(pick, year, profile, note);
        return readClaimAnswer(await api('POST', path, body));
      },
      done: async (answer, _vars, client) => {
        if (!answer.status) return;
        // The account tab's figures follow the profile too: without this it showed no rating until left.
        await Promise.all([
          client.invalidateQueries({ queryKey: coreKeys.me() }),
          client.invalidateQueries({ queryKey: accountKeys.summary() }),
        ]);
      },
    },
    shown,
  );
}

export type ClubSave = { club: string; player: boolean; coach: boolean };

/** Saves club and roles; the reply is the user record, and the summary's club line follows. */
export function useSaveClub(shown?: Action): Write<ClubSave, unknown> {
  return useWrite(
    {
      key: accountWrites.club(),
      request: (club) => api('POST', accountPaths.club(), clubBody(club)),
      done: (answer, _club, client) => {
        writeMe(client, answer);
        void client.invalidateQueries({ queryKey: accountKeys.summary() });
      },
    },
    shown,
  );
}

/** The one queue all changes of the halls wait in, across the whole app. */
const HALLS_SCOPE = 'halls';

function writeHalls(client: QueryClient, halls: number[]): void {
  client.setQueryData(coreKeys.me(), (cached: unknown) => {
    const raw = record(cached);
    return raw ? { ...raw, halls } : cached;
  });
}

/**
 * Changes the user's halls: the new list shows in the cached user at once and goes out in the one
 * queue. Unlike the other writes a press is never refused: each sends the whole list after it, and
 * only the last reply is written as the user record (the summary is marked stale by each). A failure
 * puts back the list before the latest press and fetches the user again.
 */
export function useHallsChange(shown?: Action): Write<number[], unknown> {
  const client = useQueryClient();
  const own = useAction();
  const action = shown ?? own;
  const before = useRef<number[]>([]);
  const key = accountWrites.halls();
  const { mutateAsync } = useMutation({
    mutationKey: key,
    scope: { id: HALLS_SCOPE },
    mutationFn: (halls: number[]) => api('PUT', accountPaths.halls(), { halls }),
    onSuccess: (answer) => {
      // Only the change that ends with nothing behind it may write: older lists never overwrite newer presses.
      if (client.isMutating({ mutationKey: key }) <= 1) writeMe(client, answer);
      void client.invalidateQueries({ queryKey: accountKeys.summary() });
    },
    onError: () => {
      writeHalls(client, before.current);
      void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
    },
  });
  const queued = useMutationState({
    filters: { mutationKey: key, status: 'pending' },
    select: (m) => m.state.variables as number[],
  });

  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);

  const { run: report } = action;
  const run = useCallback(
    async (next: number[], then?: (answer: unknown) => unknown) => {
      before.current = readMe(client.getQueryData(coreKeys.me())).halls;
      writeHalls(client, next);
      await report(async () => {
        const answer = await mutateAsync(next);
        if (shownNow.current && then) await then(answer);
      });
    },
    [client, mutateAsync, report],
  );

  return useMemo(
    () => ({ pending: queued.length > 0, sending: queued[queued.length - 1], problem: action.problem, run }),
    [queued, action.problem, run],
  );
}

export type SwitchFlip = { type: string; on: boolean };

/**
 * Turns one kind of notification on or off. The reply is the whole list, so all switches are one
 * decision: one flip at a time, and the screen ends showing what the server holds. The badge follows.
 */
export function useSetSwitch(shown?: Action): Write<SwitchFlip, unknown> {
  return useWrite(
    {
      key: accountWrites.notifications(),
      request: ({ type, on }) => api('PUT', accountPaths.notifications(), { types: { [type]: on } }),
      done: (answer, _flip, client) => {
        // A reply without its list is never drawn as no switches: the list is read again instead.
        if (readableSwitches(answer)) client.setQueryData(accountKeys.notifications(), answer);
        else void client.invalidateQueries({ queryKey: accountKeys.notifications(), exact: true });
        void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
      },
    },
    shown,
  );
}

export type PasswordChange = { current: string; password: string; password2: string };

/** The site decides whether the passwords agree and are strong enough; this phone keeps its token. */
export function useChangePassword(shown?: Action): Write<PasswordChange, unknown> {
  return useWrite(
    {
      key: accountWrites.password(),
      request: ({ current, password, password2 }) =>
        api('POST', accountPaths.password(), { current, password, password2 }),
    },
    shown,
  );
}

type LanguageAnswer = { answer: unknown; unstored: unknown };

/**
 * Speaks the new language at once and tells the site; every cached reply came in the old one, so all
 * are marked stale. It is a change of the user record: none other is taken while it runs, nor it
 * while another runs.
 * A phone that fails to remember the choice still changes: that failure comes last.
 */
export function useChangeLanguage(shown?: Action): Write<{ lang: Lang }, LanguageAnswer> {
  const write = useWrite<{ lang: Lang }, LanguageAnswer>(
    {
      key: coreWrites.me(),
      request: async (body, client) => {
        const unstored = await chooseLanguage(body.lang).then(
          () => null,
          (failure: unknown) => failure,
        );
        void client.invalidateQueries();
        return { answer: await api('PATCH', accountPaths.me(), body), unstored };
      },
      done: ({ answer }, _body, cache) => writeMe(cache, answer),
    },
    shown,
  );
  const { run } = write;
  const told = useCallback(
    (body: { lang: Lang }, then?: (answer: LanguageAnswer) => unknown) =>
      run(body, async (answer) => {
        await then?.(answer);
        if (answer.unstored !== null) throw answer.unstored;
      }),
    [run],
  );
  return useMemo(() => ({ ...write, run: told }), [write, told]);
}

/** The ways to end this session on the settings page. */
export type Leave = 'here' | 'everywhere' | 'delete';

/**
 * Signs this phone out: "here" whatever the server says; "everywhere" ends every phone's session and
 * "delete" the account first, and a refusal of either keeps the user signed in. Signing out empties
 * the cache. They are one decision: once one runs, the others wait for its end.
 */
export function useLeave(shown?: Action): Write<Leave, unknown> {
  const { signOut } = useAuth();
  return useWrite(
    {
      key: accountWrites.leave(),
      request: (how) => {
        if (how === 'everywhere') return api('POST', accountPaths.signOutAll(), {});
        if (how === 'delete') return api('DELETE', accountPaths.me());
        // This phone signs out whatever the server says.
        return api('POST', accountPaths.signOut(), {}).catch(() => null);
      },
      done: () => signOut(),
    },
    shown,
  );
}

export type NewTicket = {
  type: string;
  subject: string;
  text: string;
  object_type: string;
  object_id: string;
  file: Attachment | null;
};

/** Opens a ticket; the list and the summary's counts are marked stale. Answers the new ticket's id, if named. */
export function useNewTicket(shown?: Action): Write<NewTicket, number | null> {
  return useWrite(
    {
      key: accountWrites.newTicket(),
      request: async ({ file, ...fields }) =>
        readNewTicketId(
          await api('POST', accountPaths.tickets(), formOf({ ...fields, file: uploadOf(file) })),
        ),
      done: (_ticketId, _ticket, client) => {
        void client.invalidateQueries({ queryKey: accountKeys.tickets(), exact: true });
        void client.invalidateQueries({ queryKey: accountKeys.summary() });
      },
    },
    shown,
  );
}

export type TicketReply = { text: string; file: Attachment | null };

/** Sends a reply to a thread, one at a time; the thread is fetched again so the reply shows in it. */
export function useSendReply(ticketId: string, shown?: Action): Write<TicketReply, unknown> {
  return useWrite(
    {
      key: accountWrites.reply(ticketId),
      request: ({ text, file }) =>
        api('POST', accountPaths.ticketMessages(ticketId), formOf({ text, file: uploadOf(file) })),
      done: (_answer, _reply, client) => {
        void client.invalidateQueries({ queryKey: accountKeys.ticket(ticketId), exact: true });
      },
    },
    shown,
  );
}
