// Reads of a tournament while it is played: the tables board, the result recorder's list and the
// viewer's rating change beside their own matches.

import { useQuery } from '@tanstack/react-query';

import { useSignedIn } from '../core/auth';
import { refreshEvery, useFresh, useOfflineRecheck, useOnScreen, WATCH } from '../core/fresh';
import { readBreakdown } from '../rating/records';
import { readBoard, readRecorder } from './liveRecords';
import { tournamentQueries } from './queries';

/**
 * The one observer that fetches the tables board, kept by the screen's frame while the board tab shows:
 * polled while the tournament is live and the screen in view (that stands in for the 15 s recheck after
 * a lost connection too), and fetched when the screen regains the focus. A poll redraws the frame, never
 * the board drawn under it.
 */
export function useBoardOwner(id: string, shown: boolean, live: boolean): void {
  const focused = useOnScreen();
  const query = useQuery({
    ...tournamentQueries.board(id),
    enabled: shown,
    refetchInterval: shown && focused && live ? refreshEvery() : false,
    notifyOnChangeProps: ['isStale', 'isFetching'],
  });
  useFresh(query);
}

/** The tables board as its tab draws it; `useBoardOwner` fetches it. */
export function useTablesBoard(id: string) {
  return useQuery({
    ...tournamentQueries.board(id),
    ...WATCH,
    select: readBoard,
  });
}

/** The recorder's waiting results, polled at the screen's pace or not at all. */
export function useRecorder(id: string, refresh: number | false) {
  return useQuery({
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
  return useQuery({
    ...tournamentQueries.breakdown(meId ?? 0, id),
    select: readBreakdown,
    enabled: enabled && meId !== null,
    retry: false,
    // Its own key: the recheck after a lost connection rests while another screen covers the panel.
    refetchInterval: useOfflineRecheck(),
  });
}
