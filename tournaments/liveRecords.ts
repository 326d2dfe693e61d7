// Replies of a tournament while it is played: the tables board and the result recorder's list.
// Read like every other reply: a missing or mistyped field gets its default, a bad row is skipped.

import { flag, id, list, num, record, text } from '../core/read';
import { readMatch, type Match } from './matchRecords';

export type BoardTable = {
  no: number;
  state: string;
  match: Match | null;
  minutes: number | null;
  note: string;
  umpire: string;
};

export type QueueEntry = { match: Match; note: string; umpire: string; position: number | null };

export type Called = { number: number; table: number | null };

export type BoardAnswer = {
  end_about: string;
  called: Called[];
  tables: BoardTable[];
  queue: QueueEntry[];
  queue_more: number;
  recent: Match[];
};

export function readBoard(value: unknown): BoardAnswer {
  const raw = record(value) ?? {};
  return {
    end_about: text(raw.end_about),
    called: list(raw.called, (item) => {
      const row = record(item);
      const number = num(row?.number);
      return row && number !== null ? { number, table: num(row.table) } : null;
    }),
    tables: list(raw.tables, (item) => {
      const row = record(item);
      const no = num(row?.no);
      if (!row || no === null) return null;
      return {
        no,
        state: text(row.state),
        match: readMatch(row.match),
        minutes: num(row.minutes),
        note: text(row.note),
        umpire: text(row.umpire),
      };
    }),
    queue: list(raw.queue, (item) => {
      const row = record(item);
      const match = readMatch(row?.match);
      if (!row || !match) return null;
      return { match, note: text(row.note), umpire: text(row.umpire), position: num(row.position) };
    }),
    queue_more: num(raw.queue_more) ?? 0,
    recent: list(raw.recent, readMatch),
  };
}

/** The recorder's own shape of a match: `status`, not the `state` of a tournament's matches. */
export type WaitingMatch = {
  id: number;
  number: number;
  label: string;
  p1: { name: string };
  p2: { name: string };
  status: string;
  table: number | null;
  to_sets: number;
};

export type WaitingResult = { match: WaitingMatch; minutes: number | null; late: boolean };

export type RecorderAnswer = { recorder: boolean; waiting: WaitingResult[] };

function readWaiting(value: unknown): WaitingResult | null {
  const raw = record(value);
  const match = record(raw?.match);
  // Without an id the match can't be written to.
  const matchId = id(match?.id);
  if (!raw || !match || matchId === null) return null;
  return {
    match: {
      id: matchId,
      number: num(match.number) ?? 0,
      label: text(match.label),
      p1: { name: text(record(match.p1)?.name) },
      p2: { name: text(record(match.p2)?.name) },
      status: text(match.status),
      table: num(match.table),
      to_sets: num(match.to_sets) ?? 0,
    },
    minutes: num(raw.minutes),
    late: flag(raw.late),
  };
}

export function readRecorder(value: unknown): RecorderAnswer {
  const raw = record(value) ?? {};
  return { recorder: flag(raw.recorder), waiting: list(raw.waiting, readWaiting) };
}
