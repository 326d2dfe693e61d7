// The account area's writes. Each says what it writes into the cache (a reply as the server sent it)
// and which keys it marks stale; the screens run them through `useAction` or a press guard.

import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { api, formOf } from '../core/api';
import { chooseLanguage, useAuth } from '../core/auth';
import { coreKeys } from '../core/keys';
import { record } from '../core/read';
import type { FoundPlayer, NewProfile } from '../core/signin/records';
import type { Lang } from '../i18n';
import { type Attachment, uploadOf } from './attachment';
import { clubBody } from './club';
import { accountKeys } from './keys';
import { type ClaimAnswer, readClaimAnswer, readNewTicketId } from './records';
import { langBody } from './settings';

/** The one queue all changes of the halls wait in, across the whole app. */
const HALLS_SCOPE = 'halls';
const hallsMutationKey = ['me/halls'] as const;

/** Lifts the block of a user (an account id, not a player id); the list is fetched again. */
export function useUnblock(): (userId: number) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (userId) => {
      await api('DELETE', `players/${userId}/block`);
      // The refetch may fail; the old list then stays until the next good one.
      await client.invalidateQueries({ queryKey: accountKeys.blocks() });
    },
    [client],
  );
}

export type Pick = FoundPlayer | 'new' | null;

/** The call for the pick; a request to the organiser carries `request` 1 and the note, even an empty one. */
export function claimCall(
  pick: FoundPlayer | 'new',
  year: string,
  profile: NewProfile,
  note?: string,
): { path: 'me/claim' | 'me/profile'; body: Record<string, string | number> } {
  const request: Record<string, string | number> = note === undefined ? {} : { request: 1, comment: note };
  if (pick === 'new') return { path: 'me/profile', body: { ...profile, ...request } };
  return { path: 'me/claim', body: { player_id: pick.id, birth_year: year, ...request } };
}

/** Claims a player or asks for a new profile; an accepted claim marks the user and the summary stale. */
export function useSendClaim(): (
  pick: FoundPlayer | 'new',
  year: string,
  profile: NewProfile,
  note?: string,
) => Promise<ClaimAnswer> {
  const client = useQueryClient();
  return useCallback(
    async (pick, year, profile, note) => {
      const { path, body } = claimCall(pick, year, profile, note);
      const answer = readClaimAnswer(await api('POST', path, body));
      if (answer.status) {
        // The account tab's figures follow the profile too: without this it showed no rating until left.
        await Promise.all([
          client.invalidateQueries({ queryKey: coreKeys.me() }),
          client.invalidateQueries({ queryKey: accountKeys.summary() }),
        ]);
      }
      return answer;
    },
    [client],
  );
}

/** Saves club and roles; the reply is the user record, and the summary's club line follows. */
export function useSaveClub(): (shown: { club: string; player: boolean; coach: boolean }) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (shown) => {
      client.setQueryData(coreKeys.me(), await api('POST', 'me/club', clubBody(shown)));
      void client.invalidateQueries({ queryKey: accountKeys.summary() });
    },
    [client],
  );
}

function writeHalls(client: QueryClient, halls: number[]): void {
  client.setQueryData(coreKeys.me(), (cached: unknown) => {
    const raw = record(cached);
    return raw ? { ...raw, halls } : cached;
  });
}

/**
 * Changes the user's halls: the new list shows in the cached user at once and goes out in the one
 * queue; the last reply is written as the user record and the summary marked stale. A failure puts
 * back the list before the press, fetches the user again and hands its message to `onFailure`.
 */
export function useHallsChange(
  onFailure: (message: string) => void,
): (from: number[], next: number[]) => void {
  const client = useQueryClient();
  const before = useRef<number[]>([]);
  const save = useMutation({
    mutationKey: hallsMutationKey,
    scope: { id: HALLS_SCOPE },
    mutationFn: (halls: number[]) => api('PUT', 'me/halls', { halls }),
    onSuccess: (answer) => {
      // Only the change that ends with nothing behind it may write: older lists never overwrite newer presses.
      if (client.isMutating({ mutationKey: hallsMutationKey }) <= 1)
        client.setQueryData(coreKeys.me(), answer);
      void client.invalidateQueries({ queryKey: accountKeys.summary() });
    },
    onError: (error) => {
      onFailure(error.message);
      writeHalls(client, before.current);
      void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
    },
  });
  return (from, next) => {
    before.current = from;
    writeHalls(client, next);
    save.mutate(next);
  };
}

/** Turns one kind of notification on or off; the reply is the whole list, and the user's badge follows. */
export function useSetSwitch(): (type: string, on: boolean) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (type, on) => {
      client.setQueryData(
        accountKeys.notifications(),
        await api('PUT', 'me/notifications', { types: { [type]: on } }),
      );
      void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
    },
    [client],
  );
}

/** The site decides whether the passwords agree and are strong enough; this phone keeps its token. */
export function changePassword(current: string, password: string, password2: string): Promise<unknown> {
  return api('POST', 'me/password', { current, password, password2 });
}

/** One field of the user record; the reply is the record. */
export function usePatchMe(): (body: object) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (body) => {
      client.setQueryData(coreKeys.me(), await api('PATCH', 'me', body));
    },
    [client],
  );
}

/**
 * Speaks the new language at once and tells the site; every cached reply came in the old one, so all
 * are marked stale. A phone that fails to remember the choice still changes: the failure comes last.
 */
export function useChangeLanguage(): (lang: Lang) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (lang) => {
      const unstored = await chooseLanguage(lang).then(
        () => null,
        (failure: unknown) => failure,
      );
      void client.invalidateQueries();
      client.setQueryData(coreKeys.me(), await api('PATCH', 'me', langBody(lang)));
      if (unstored !== null) throw unstored;
    },
    [client],
  );
}

/** Signs this phone out, whatever the server says; signing out empties the cache. */
export function useSignOutHere(): () => Promise<void> {
  const { signOut } = useAuth();
  return useCallback(async () => {
    try {
      await api('POST', 'auth/signout', {});
    } catch {
      // This phone signs out whatever the server says.
    }
    await signOut();
  }, [signOut]);
}

/** Ends the sessions of every phone, then this one; a refusal keeps the user signed in. */
export function useSignOutEverywhere(): () => Promise<void> {
  const { signOut } = useAuth();
  return useCallback(async () => {
    await api('POST', 'auth/signout-all', {});
    await signOut();
  }, [signOut]);
}

/** Deletes the account, then signs out; a refusal keeps the user signed in. */
export function useDeleteAccount(): () => Promise<void> {
  const { signOut } = useAuth();
  return useCallback(async () => {
    await api('DELETE', 'me');
    await signOut();
  }, [signOut]);
}

export type NewTicket = {
  type: string;
  subject: string;
  text: string;
  object_type: string;
  object_id: string;
  file: Attachment | null;
};

/** Opens a ticket; the list and the summary's counts are marked stale. Gives the new ticket's id, if named. */
export function useNewTicket(): (ticket: NewTicket) => Promise<number | null> {
  const client = useQueryClient();
  return useCallback(
    async ({ file, ...fields }) => {
      const answer = await api('POST', 'tickets', formOf({ ...fields, file: uploadOf(file) }));
      void client.invalidateQueries({ queryKey: accountKeys.tickets(), exact: true });
      void client.invalidateQueries({ queryKey: accountKeys.summary() });
      return readNewTicketId(answer);
    },
    [client],
  );
}

/**
 * Sends a reply to a thread. Once it has gone out `sent` lets the composer drop what was sent, and
 * the thread is fetched again so the reply shows in it.
 */
export function useSendReply(
  ticketId: string,
): (text: string, file: Attachment | null, sent: () => void) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (text, file, sent) => {
      await api('POST', `tickets/${ticketId}/messages`, formOf({ text, file: uploadOf(file) }));
      sent();
      await client.refetchQueries({ queryKey: accountKeys.ticket(ticketId), exact: true });
    },
    [client, ticketId],
  );
}

/**
 * Reading a thread changes the unread counts: the list, the summary and the user's badge are marked
 * stale. The thread's own key is never marked, so its screen calls this once a fetch.
 */
export function useThreadRead(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: accountKeys.tickets(), exact: true });
    void client.invalidateQueries({ queryKey: accountKeys.summary() });
    void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
  }, [client]);
}
