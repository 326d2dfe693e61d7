// The account area's writes, all of one shape (core/write.ts): each names its decision, sends its
// request, and says in `done` what its answer writes into the cache and which keys it marks stale.

import type { QueryClient } from '@tanstack/react-query';

import type { Action } from '../core/action';
import { api, formOf } from '../core/api';
import { useAuth } from '../core/auth';
import { coreKeys, coreWrites } from '../core/keys';
import { readMe } from '../core/me';
import { type MeAnswer, sendMe, writeMe } from '../core/meActions';
import { record } from '../core/read';
import type { FoundPlayer, NewProfile } from '../core/signin/records';
import { useWrite, type Write } from '../core/write';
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
export function useSaveClub(shown?: Action): Write<ClubSave, MeAnswer> {
  return useWrite(
    {
      key: accountWrites.club(),
      request: (club, client) => sendMe(client, () => api('POST', accountPaths.club(), clubBody(club))),
      done: async (answer, _club, client) => {
        void client.invalidateQueries({ queryKey: accountKeys.summary() });
        await writeMe(client, answer);
      },
    },
    shown,
  );
}

function writeHalls(client: QueryClient, halls: number[]): void {
  client.setQueryData(coreKeys.me(), (cached: unknown) => {
    const raw = record(cached);
    return raw ? { ...raw, halls } : cached;
  });
}

// The list before the latest press of the halls, whichever page made it, put back when a change fails.
const beforeLatest = new WeakMap<QueryClient, number[]>();

/**
 * Changes the user's halls: the new list shows in the cached user at once and goes out in the one
 * queue. Unlike the other writes a press is never refused: each sends the whole list after it, and
 * only the last answer is written with its list (the summary is marked stale by each). A failure
 * puts back the list before the latest press and fetches the user again.
 */
export function useHallsChange(shown?: Action): Write<number[], MeAnswer> {
  return useWrite(
    {
      key: coreWrites.halls(),
      queue: true,
      start: (next, client) => {
        beforeLatest.set(client, readMe(client.getQueryData(coreKeys.me())).halls);
        writeHalls(client, next);
      },
      request: (halls, client) => sendMe(client, () => api('PUT', accountPaths.halls(), { halls })),
      done: async (answer, _halls, client) => {
        void client.invalidateQueries({ queryKey: accountKeys.summary() });
        await writeMe(client, answer, true);
      },
      failed: (_halls, client) => {
        writeHalls(client, beforeLatest.get(client) ?? []);
        void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
      },
    },
    shown,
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
      done: (_ticketId, _ticket, client) =>
        Promise.all([
          client.invalidateQueries({ queryKey: accountKeys.tickets(), exact: true }),
          client.invalidateQueries({ queryKey: accountKeys.summary() }),
        ]),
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
      // The composer lets go of what was sent once the thread shows it.
      done: (_answer, _reply, client) =>
        client.invalidateQueries({ queryKey: accountKeys.ticket(ticketId), exact: true }),
    },
    shown,
  );
}
