// Reads of a tournament while it is played: the tables board, the result recorder's list and the
// viewer's rating change beside their own matches.

import { useQuery } from '@tanstack/react-query';

import type { ApiError } from '../core/api';
import { useSignedIn } from '../core/auth';
import { refreshEvery, useFresh, useOnScreen } from '../core/fresh';
import { readBreakdown, type TournamentBreakdown } from '../rating/records';
import { readBoard, readRecorder, type BoardAnswer, type RecorderAnswer } from './liveRecords';
import { tournamentQueries } from './queries';

/** The tables board, polled only while it is in view and the tournament is live. */
export function useBoard(id: string, live: boolean) {
  const focused = useOnScreen();
  return useQuery<unknown, ApiError, BoardAnswer>({
    ...tournamentQueries.board(id),
    select: readBoard,
    // This stands in for the 15 s recheck after a lost connection too.
    refetchInterval: focused && live ? refreshEvery() : false,
  });
}

/**
 * Fetches a stale board again when the screen regains the focus. An observer of its own, kept by the
 * screen's frame: a poll's fetch redraws the frame, never the board drawn under it.
 */
export function useBoardFresh(id: string, shown: boolean): void {
  useFresh(useQuery<unknown, ApiError>({ ...tournamentQueries.board(id), enabled: shown }));
}

/** The recorder's waiting results, polled at the screen's pace or not at all. */
export function useRecorder(id: string, refresh: number | false) {
  return useQuery<unknown, ApiError, RecorderAnswer>({
    ...tournamentQueries.recorder(id),
    select: readRecorder,
    enabled: useSignedIn(),
    // Polled at the screen's pace or not at all: no 15 s recheck, no retry.
    refetchInterval: refresh,
    retry: false,
  });
}

/** The viewer's rating before and after the tournament, once they have a place in it. */
export function usePanelBreakdown(meId: number | null, id: string, enabled: boolean) {
  return useQuery<unknown, ApiError, TournamentBreakdown | null>({
    ...tournamentQueries.breakdown(meId ?? 0, id),
    select: readBreakdown,
    enabled: enabled && meId !== null,
    retry: false,
  });
}
