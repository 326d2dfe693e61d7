// What the live-play blocks show: the your-match panel, the result sheet, the tables board and the
// result recorder. Pure: records and a translator in, texts and choices out.

import { capFirst, clock, lowerFirst, num1 } from '../core/format';
import type { Translate } from '../i18n';
import type { IconName } from '../kit';
import type { ColorName } from '../kit/theme';
import type { BoardTable, WaitingResult } from './liveRecords';
import {
  afterMatch,
  mySide,
  myScore,
  opponentOf,
  theirScore,
  yourMatchRows,
  type AfterMatch,
  type ScorePair,
  type Side,
  type YourMatchRow,
} from './matchRules';
import type { Match } from './matchRecords';
import type { MatchResult, MyParticipation } from './records';

/** The next match has a side without a player, to be named from the brackets. */
export function needsDetail(my: MyParticipation): boolean {
  return !!my.next && (my.next.match.p1.id === null || my.next.match.p2.id === null);
}

export function tableMatch(my: MyParticipation): Match | null {
  return my.now && my.now.table !== null ? my.now : null;
}

/** At a table with nothing next in the record: where the winner and the loser go is in the match list. */
export function needsMatches(my: MyParticipation): boolean {
  const table = tableMatch(my);
  return !!table && !my.next && (table.win_to !== null || table.lose_to !== null);
}

export function withNamedNext(my: MyParticipation, name: ((m: Match) => Match) | null): MyParticipation {
  if (!name || !my.next || !needsDetail(my)) return my;
  return { ...my, next: { ...my.next, match: name(my.next.match) } };
}

export type PanelView = {
  table: Match | null;
  after: AfterMatch | null;
  rows: YourMatchRow[];
  leave: { onlyGroups: boolean; quit: boolean } | null;
  /** The match the enter button opens the sheet for. */
  toEnter: Match | null;
  /** Nothing to draw at all. */
  empty: boolean;
};

/**
 * `my` with its open sides already named; `matches` the tournament's list, or [] while not loaded;
 * `stopped` once the user has stopped from this panel, before the record says so.
 */
export function panelView(
  my: MyParticipation,
  matches: readonly Match[],
  compact: boolean,
  stopped = false,
): PanelView {
  const { withdraw } = my;
  // Who has stopped goes to no table and plays no next match; a match already played still takes its result.
  const gone = stopped || withdraw.quit;
  const table = gone ? null : tableMatch(my);
  const after = table && !my.next ? afterMatch(table, matches) : null;
  let rows = yourMatchRows(my);
  if (gone) rows = rows.filter((row) => !['called', 'next', 'round'].includes(row.kind));
  else if (compact && table) rows = rows.filter((row) => row.kind !== 'next' && row.kind !== 'round');
  const leave =
    !gone && !withdraw.asked && (withdraw.can_only_groups || withdraw.can_quit)
      ? { onlyGroups: withdraw.can_only_groups, quit: withdraw.can_quit }
      : null;
  const toEnter = my.played ?? (gone ? null : (table ?? (my.next?.can_enter ? my.next.match : null)));
  return { table, after, rows, leave, toEnter, empty: !table && rows.length === 0 && !leave };
}

export type WhatNext = { text: string; time: string | null };

/** What comes after the current match: the bracket's next matches, else the record's next one. */
export function whatNext(my: MyParticipation, after: AfterMatch | null, meId: number | null, t: Translate) {
  if (after) return { text: after.labels.join(t('tournaments.matches.or')), time: after.first.at };
  if (!my.next) return null;
  const { match } = my.next;
  const open = match.p1.id === null || match.p2.id === null;
  const name = opponentOf(match, meId);
  return {
    text: t(open ? 'tournaments.you.nextOpen' : 'tournaments.you.next', { name }),
    time: my.next.at,
  } satisfies WhatNext;
}

/** The compact form's line under the big table. */
export function compactLine(table: Match, next: WhatNext | null, t: Translate): string {
  const line = t('tournaments.you.line', { n: table.number, label: lowerFirst(table.label) });
  if (!next) return line;
  const what = lowerFirst(next.text);
  const then = next.time
    ? t('tournaments.you.lineThenAt', { what, time: clock(next.time) })
    : t('tournaments.you.lineThen', { what });
  return `${line} ${then}`;
}

/** The full form's "then" row under the big table, or null. */
export function thenRow(
  my: MyParticipation,
  after: AfterMatch | null,
  next: WhatNext | null,
  t: Translate,
): { title: string; sub: string } | null {
  if (my.next && next) {
    return {
      title: t('tournaments.you.then', { what: next.text }),
      sub: my.next.at ? t('tournaments.you.aboutCap', { time: my.next.at }) : '',
    };
  }
  if (!after) return null;
  const how = after.both
    ? t('tournaments.you.byResult')
    : t(after.byWin ? 'tournaments.you.byWin' : 'tournaments.you.byLoss');
  const at = after.first.at ? `, ${t('tournaments.matches.about', { time: after.first.at })}` : '';
  return {
    title: t('tournaments.you.then', { what: after.labels.join(t('tournaments.matches.or')) }),
    sub: how + at,
  };
}

export type LineLook = {
  icon: IconName;
  tint: ColorName;
  title: string;
  sub: string;
  /** What the row's right-hand action does, when it has one. */
  action?: { label: string; does: 'dispute' | 'correct'; result: MatchResult };
  /** The place row opens the rating breakdown. */
  opens?: 'breakdown';
};

export type RowContext = {
  my: MyParticipation;
  meId: number | null;
  /** The rating before and after this tournament, once loaded. */
  breakdown: { before: number | null; after: number } | null;
};

function nextSub(position: number | null, at: string | null, label: string, t: Translate): string {
  const parts: string[] = [];
  if (position !== null) parts.push(t('tournaments.you.queue', { n: position }));
  if (at) parts.push(t(parts.length ? 'tournaments.you.about' : 'tournaments.you.aboutCap', { time: at }));
  return parts.length ? parts.join(', ') : capFirst(label);
}

export function lineLook(row: YourMatchRow, { my, meId, breakdown }: RowContext, t: Translate): LineLook {
  switch (row.kind) {
    case 'called':
      return {
        icon: 'Bell',
        tint: 'ball',
        title:
          row.match.table !== null
            ? t('tournaments.you.called', { n: row.match.number, table: row.match.table })
            : t('tournaments.you.calledPlain', { n: row.match.number }),
        sub: t('tournaments.you.calledSub', { name: opponentOf(row.match, meId) }),
      };
    case 'next': {
      const open = row.match.p1.id === null || row.match.p2.id === null;
      return {
        icon: 'Clock',
        tint: 'table',
        title: t(open ? 'tournaments.you.nextOpen' : 'tournaments.you.next', {
          name: opponentOf(row.match, meId),
        }),
        sub: nextSub(row.position, row.at, row.match.label, t),
      };
    }
    case 'round':
      return {
        icon: 'Clock',
        tint: 'table',
        title: capFirst(row.text),
        sub:
          t('tournaments.you.after', { n: row.match.number }) +
          (row.at ? `, ${t('tournaments.you.about', { time: row.at })}` : ''),
      };
    case 'sent':
      return {
        icon: 'Send',
        tint: 'table',
        title: t('tournaments.you.sent', { score: row.score }),
        sub: t('tournaments.you.sentSub'),
      };
    case 'reporter':
      return {
        icon: 'Flag',
        tint: 'loss',
        title: t('tournaments.you.reporter', {
          name: row.result.reporter,
          score: theirScore(row.result.match, meId),
        }),
        sub: t('tournaments.you.reporterSub'),
        action: { label: t('tour.dispute'), does: 'dispute', result: row.result },
      };
    case 'played':
      return {
        icon: 'Check',
        tint: 'win',
        title: t('tournaments.you.played', { n: row.match.number }),
        sub: t('tournaments.you.playedSub'),
      };
    case 'result': {
      const canCorrect = row.result.can_correct && my.can_enter && meId !== null;
      return {
        icon: 'Check',
        tint: 'win',
        title: t('tournaments.you.played', { n: row.result.match.number }),
        sub: t('tournaments.you.result', { score: myScore(row.result.match, meId) }),
        action: canCorrect
          ? { label: t('tournaments.you.correct'), does: 'correct', result: row.result }
          : undefined,
      };
    }
    case 'place':
      return {
        icon: 'Award',
        tint: 'win',
        title: t('tournaments.you.place', { place: row.place }),
        sub:
          breakdown && breakdown.before !== null
            ? t('tournaments.you.placeSub', { before: num1(breakdown.before), after: num1(breakdown.after) })
            : t('tournaments.you.placeWhy'),
        opens: meId !== null ? 'breakdown' : undefined,
      };
    case 'waiting':
      return { icon: 'List', tint: 'table', title: row.title, sub: row.sub };
    case 'asked':
      return {
        icon: 'Send',
        tint: 'table',
        title: t('tournaments.you.asked'),
        sub: t('tournaments.you.askedSub'),
      };
  }
}

// The result sheet. Scores are (own sets, opponent's sets) here; `asSent` turns them for the server.

export const pairText = ([a, b]: ScorePair): string => `${a}:${b}`;

export type SheetAnswer = { score: string; proposed: boolean };

export type SheetInput = {
  match: Match;
  meId: number | null;
  /** The user's own record; null while missing, failed or not registered. */
  my: MyParticipation | null;
  pick: ScorePair | null;
  answer: SheetAnswer | null;
  done: string;
};

export type SheetState = {
  side: Side | null;
  saved: ScorePair | null;
  pending: string;
  status: SheetAnswer | null;
  /** The choice shown as checked. */
  marked: string;
  canSend: boolean;
  canQuit: boolean;
  canOnlyGroups: boolean;
  /** The dispute row: there must be a saved score to name. */
  canDispute: boolean;
};

export function savedScore(match: Match, meId: number | null): ScorePair | null {
  if (match.sets1 === null || match.sets2 === null) return null;
  return mySide(match, meId) === 2 ? [match.sets2, match.sets1] : [match.sets1, match.sets2];
}

export function sheetState({ match, meId, my, pick, answer, done }: SheetInput): SheetState {
  const side = mySide(match, meId);
  const saved = savedScore(match, meId);
  const pending = saved ? '' : (my?.sent ?? '');
  const status = answer ?? (pending ? { score: pending, proposed: true } : null);
  const picked = pick ? pairText(pick) : '';
  const base = answer?.score ?? (pending || (saved ? pairText(saved) : ''));
  const entry = my?.results.find((result) => result.match.id === match.id);
  const w = my?.withdraw;
  const leaving = !!w && !w.asked && !w.quit && !w.is_only_groups;
  return {
    side,
    saved,
    pending,
    status,
    marked: picked || pending,
    canSend: !!pick && picked !== base,
    canQuit: leaving && !!w?.can_quit,
    canOnlyGroups: leaving && !!w?.can_only_groups,
    canDispute: done === '' && !!entry?.can_dispute && saved !== null,
  };
}

// The tables board.

/** Two tables a row; an odd last one beside an empty cell. */
export function tableRows(tables: readonly BoardTable[]): [BoardTable, BoardTable | null][] {
  const rows: [BoardTable, BoardTable | null][] = [];
  for (let i = 0; i < tables.length; i += 2) rows.push([tables[i], tables[i + 1] ?? null]);
  return rows;
}

export type TableLook = { p1?: string; p2?: string; note?: string; time?: string; faded: boolean };

export function tableLook(table: BoardTable, name: (m: Match) => Match, t: Translate): TableLook {
  const match = table.match ? name(table.match) : null;
  const time = match && table.minutes !== null ? t('t2.playingFor', { n: table.minutes }) : undefined;
  if (table.state === 'playing') return { p1: match?.p1.name, p2: match?.p2.name, time, faded: false };
  return { note: table.note || undefined, time, faded: true };
}

// The result recorder.

export function waitingTitle({ match }: WaitingResult): string {
  return `${match.number} · ${match.p1.name} – ${match.p2.name}`;
}

export function waitingSub({ match, minutes, late }: WaitingResult, t: Translate): string {
  const where =
    match.status === 'played'
      ? t('rec.played')
      : t('rec.onTable', { table: match.table ?? '–', min: minutes ?? 0 });
  return [capFirst(match.label), where, late && match.status === 'playing' ? t('rec.late') : '']
    .filter((part) => part !== '')
    .join(' · ');
}
