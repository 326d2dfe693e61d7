import type { Translate } from '../i18n';
import { finalRange, rangeText } from './bracket';
import type { Bracket, ResultRow } from './standingsRecords';

/** The finals in the order of first appearance, then in the order of their brackets. */
export function finalsOf(results: readonly ResultRow[], brackets: readonly Bracket[]): string[] {
  const finals: string[] = [];
  for (const row of results) if (!finals.includes(row.final)) finals.push(row.final);
  const position = (name: string) => {
    const i = brackets.findIndex((b) => b.name === name);
    return i === -1 ? Infinity : i;
  };
  return finals
    .map((name, i) => ({ name, i }))
    .sort((a, b) => position(a.name) - position(b.name) || a.i - b.i)
    .map((f) => f.name);
}

export function shownFinal(finals: readonly string[], chosen: string | null): string {
  return chosen !== null && finals.includes(chosen) ? chosen : (finals[0] ?? '');
}

export function footnotes(rows: readonly ResultRow[]): string[] {
  const notes: string[] = [];
  for (const row of rows) if (row.note && !notes.includes(row.note)) notes.push(row.note);
  return notes;
}

/** Places 2, 1 and 3 of the main final, each the first row with that place, when any of them is there. */
export function podium(
  results: readonly ResultRow[],
  brackets: readonly Bracket[],
  finals: readonly string[],
): [ResultRow | null, ResultRow | null, ResultRow | null] | null {
  const main = brackets[0]?.name ?? finals[0];
  const rows = results.filter((r) => !r.out && r.final === main);
  const at = (place: number) => rows.find((r) => r.place === place) ?? null;
  const steps: [ResultRow | null, ResultRow | null, ResultRow | null] = [at(2), at(1), at(3)];
  return steps.some((s) => s !== null) ? steps : null;
}

export function myPlaceText(row: ResultRow, finals: readonly string[], t: Translate): string {
  return row.final && finals.length > 1 && row.final !== finals[0]
    ? t('t2.myPlaceIn', { place: row.place_text, final: row.final })
    : t('t2.myPlace', { place: row.place_text });
}

export function finalChipLabel(name: string, brackets: readonly Bracket[], t: Translate): string {
  const bracket = brackets.find((b) => b.name === name);
  if (bracket) return `${name} ${rangeText(finalRange(bracket))}`;
  return name || t('t2.others');
}

/** The photo strip: up to four thumbnails, or three and a "+n" tile past four items. */
export function stripCells(
  thumbs: readonly string[],
  count: number,
): { thumbs: string[]; more: number | null } {
  return count > 4
    ? { thumbs: thumbs.slice(0, 3), more: count - 3 }
    : { thumbs: thumbs.slice(0, 4), more: null };
}
