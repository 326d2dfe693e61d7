/*
 * Reads the replies about a user's requests: the list with the topics for a new one, and a single
 * thread with its messages. The two entry points differ on bad input: readTickets falls back to
 * empty lists, while readThread returns null so that the caller can tell a broken reply from a
 * thread without messages. Both take the shared ticket fields from readHead.
 */
import { flag, id, list, numOr, record, text } from '../core/read';

export type TicketItem = {
  id: number;
  subject: string;
  type_label: string;
  status: string;
  status_label: string;
  created_at: string;
  updated_at: string;
  unread: number;
};

export type TicketType = { value: string; label: string; hint: string };

export type TicketsAnswer = { items: TicketItem[]; types: TicketType[] };

export type TicketFile = { url: string; name: string; size: number };

export type TicketMessage = {
  id: number;
  system: boolean;
  body: string;
  mine: boolean;
  author: string;
  at: string;
  file: TicketFile | null;
};

export type TicketHead = { subject: string; type_label: string; status: string; status_label: string };

export type TicketThread = {
  ticket: TicketHead;
  object_label: string;
  messages: TicketMessage[];
  can_reply: boolean;
};

/**
 * Expects a record that has been checked already; list rows and thread heads both go through it,
 * so a field added here reaches both.
 */
function readHead(raw: Record<string, unknown>): TicketHead {
  return {
    subject: text(raw.subject),
    type_label: text(raw.type_label),
    status: text(raw.status),
    status_label: text(raw.status_label),
  };
}

export function readTickets(value: unknown): TicketsAnswer {
  const raw = record(value) ?? {};
  return {
    items: list(raw.items, (item) => {
      const row = record(item);
      const ticketId = id(row?.id);
      // The id opens the thread, so a row without one is left out.
      if (!row || ticketId === null) return null;
      return {
        id: ticketId,
        ...readHead(row),
        created_at: text(row.created_at),
        updated_at: text(row.updated_at),
        unread: numOr(row.unread, 0),
      };
    }),
    types: list(raw.types, (item) => {
      // Topics have no such key check: any record is kept, with empty texts for what it lacks.
      const row = record(item);
      return row ? { value: text(row.value), label: text(row.label), hint: text(row.hint) } : null;
    }),
  };
}

function readFile(value: unknown): TicketFile | null {
  const raw = record(value);
  // A message without a file gives null; a file whose size is missing reads as 0 bytes.
  return raw ? { url: text(raw.url), name: text(raw.name), size: numOr(raw.size, 0) } : null;
}

/** A thread is its ticket and its list of messages; a reply without either is no thread to show. */
export function readThread(value: unknown): TicketThread | null {
  const raw = record(value);
  const ticket = record(raw?.ticket);
  // An object such as { 0: message } fails the array check, so the whole reply is refused rather
  // than shown as an empty conversation.
  if (!raw || !ticket || !Array.isArray(raw.messages)) return null;
  return {
    ticket: readHead(ticket),
    object_label: text(raw.object_label),
    messages: list(raw.messages, (item) => {
      const row = record(item);
      if (!row) return null;
      // Unlike a ticket row, a message without an id is kept and gets 0, so several messages can
      // share that id.
      return {
        id: numOr(row.id, 0),
        system: flag(row.system),
        body: text(row.body),
        mine: flag(row.mine),
        author: text(row.author),
        at: text(row.at),
        file: readFile(row.file),
      };
    }),
    can_reply: flag(raw.can_reply),
  };
}
