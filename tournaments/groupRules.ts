import type { Translate } from '../i18n';
import type { GroupRow, GroupTable } from './standingsRecords';

/** The first group one of whose rows is the viewer's; none without a player id. */
export function viewerGroup(groups: readonly GroupTable[], meId: number | null): GroupTable | null {
  if (meId === null) return null;
  return groups.find((g) => g.rows.some((r) => r.player_id === meId)) ?? null;
}

/** The note under a cross table: what still moves, one tie note per reason, the organiser's note. */
export function groupNote(group: GroupTable, t: Translate): string {
  const pieces: string[] = [];
  if (!group.complete) {
    if (group.tables) pieces.push(`${group.tables}.`);
    pieces.push(t('tournaments.groups.moving'));
  }
  const rows = [...group.rows].sort((a, b) => a.slot - b.slot);
  const reasons: string[] = [];
  for (const row of rows) if (row.tie && !reasons.includes(row.tie)) reasons.push(row.tie);
  for (const reason of reasons) {
    const places = rows
      .filter((r) => r.tie === reason && r.place !== null)
      .map((r) => r.place as number)
      .sort((a, b) => a - b)
      .map((p) => `${p}.`)
      .join(', ');
    pieces.push(t('tournaments.groups.tie', { places, text: reason }));
  }
  pieces.push(group.tie_note);
  return pieces.filter((p) => p !== '').join(' ');
}

export type CellLook = 'own' | 'result' | 'running' | 'open';

export function cellLook(value: string | null): CellLook {
  if (value === null) return 'own';
  if (/^\d+:\d+$/.test(value)) return 'result';
  return /\d/.test(value) ? 'running' : 'open';
}

/** A result cell's colour from the row player's side: won, lost or level. */
export function resultColor(value: string): 'win' | 'loss' | 'ink' {
  const [mine, theirs] = value.split(':').map(Number);
  return mine > theirs ? 'win' : mine < theirs ? 'loss' : 'ink';
}

/** The caption under a player's name: the rating drawn with, else the current one, and the club. */
export function rowCaption(row: Pick<GroupRow, 'seed_rating' | 'rating' | 'club'>): string {
  const rating = row.seed_rating ?? row.rating;
  return [rating === null ? '' : String(Math.round(rating)), row.club].filter((p) => p !== '').join(', ');
}

export function placeText(place: number | null): string {
  return place ? `${place}.` : '–';
}

/**
 * A table's name column: what the scroller leaves beside the other columns, never less than `minimum`
 * (then the table runs on past the scroller and scrolls sideways).
 */
export function playerWidth(available: number, minimum: number, taken: number): number {
  return Math.max(minimum, available - taken);
}

/** Whether a table `width` wide runs on past its scroller, once the scroller is measured. */
export const runsOn = (measured: number, width: number): boolean => measured > 0 && width > measured;
