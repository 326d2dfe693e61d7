// What the brackets tab draws, worked out apart from the screen: chips, the canvas and its lines.
import type { Translate } from '../i18n';
import { CARD, CARD_GAP, COLUMN, finalRange, rangeText, type BracketLayout, type Part } from './bracket';
import type { Match } from './matchRecords';
import type { Bracket } from './standingsRecords';

export type BracketChip = { key: string; final: Bracket; part: Part; label: string };

export const chipKey = (bracket: Bracket, part: Part) => `${bracket.id}:${part}`;

export function bracketChips(brackets: readonly Bracket[], layouts: readonly BracketLayout[], t: Translate) {
  const chips: BracketChip[] = [];
  brackets.forEach((final, i) => {
    const range = finalRange(final);
    chips.push({ key: chipKey(final, 'W'), final, part: 'W', label: `${final.name} ${rangeText(range)}` });
    const layout = layouts[i];
    if (final.type !== 'rr' && layout.rounds.some((r) => r.part === 'L')) {
      const second = t('t2.second');
      chips.push({
        key: chipKey(final, 'L'),
        final,
        part: 'L',
        label:
          layout.chance === null ? second : `${second} ${rangeText({ from: layout.chance, to: range.to })}`,
      });
    }
  });
  return chips;
}

const SETTLED = ['done', 'walkover', 'disputed', 'bye'];

/** The chip of the viewer's current match, else the first chip. */
export function defaultChip(
  brackets: readonly Bracket[],
  layouts: readonly BracketLayout[],
  chips: readonly BracketChip[],
): string | null {
  for (const chip of chips) {
    const i = brackets.indexOf(chip.final);
    const layout = layouts[i];
    if (!layout || layout.path.length === 0) continue;
    const mine = layout.path
      .map((id) => chip.final.tree.find((m) => m.id === id))
      .filter((m): m is Match => !!m);
    const current = mine.find((m) => !SETTLED.includes(m.state)) ?? mine[mine.length - 1];
    if (!current) continue;
    const inSecond =
      current.side === 'L' ||
      layout.blocks.some((b) => b.part === 'L' && b.matches.some((m) => m.id === current.id));
    return chipKey(chip.final, inSecond ? 'L' : 'W');
  }
  return chips[0]?.key ?? null;
}

export function shownChip(chips: readonly BracketChip[], chosen: string | null, fallback: string | null) {
  const wanted = chosen ?? fallback;
  return chips.find((c) => c.key === wanted) ?? chips[0] ?? null;
}

export type CanvasCard = { match: Match; x: number; y: number };
export type CanvasBox = { key: string; title: string; top: number; cards: CanvasCard[] };
export type CanvasLine = { d: string; mine: boolean };

export type CanvasPlan = {
  width: number;
  height: number;
  titleHeight: number;
  cards: CanvasCard[];
  third: CanvasCard | null;
  boxes: CanvasBox[];
  lines: CanvasLine[];
};

/** The drawing of one part of one bracket, for a window `window` wide at font scale `scale`. */
export function canvasPlan(
  layout: BracketLayout,
  part: Part,
  row: number,
  window: number,
  scale: number,
  others: string,
): CanvasPlan {
  const titleHeight = Math.ceil(20 * scale);
  const cardHeight = row - CARD_GAP;
  const mid = (cardHeight - 4) / 2;
  const columns = layout.rounds.filter((r) => r.part === part);
  const cards = columns.flatMap((c) => c.matches.map(({ match, y }) => ({ match, x: c.column * COLUMN, y })));
  const third =
    part === 'W' && layout.third
      ? { match: layout.third.match, x: layout.third.column * COLUMN, y: layout.third.y }
      : null;
  const hasMain = layout.rounds.some((r) => r.part === 'W');
  const extras = part === 'W' || !hasMain ? layout.orphans.filter((m) => m.side !== 'R') : [];

  let bottom = 0;
  for (const card of cards) bottom = Math.max(bottom, card.y + cardHeight);
  if (third) bottom = Math.max(bottom, third.y + cardHeight);

  const groups = layout.blocks
    .filter((b) => b.part === part)
    .map((b) => ({ key: b.key, title: b.title, matches: b.matches }));
  if (extras.length > 0) groups.push({ key: 'orphans', title: others, matches: extras });
  let cursor = columns.length > 0 ? bottom + 16 : 0;
  const boxes = groups.map((g) => {
    const top = cursor;
    cursor += titleHeight + 12 + cardHeight + 16;
    return {
      key: g.key,
      title: g.title,
      top,
      cards: g.matches.map((match, i) => ({ match, x: i * COLUMN, y: top + titleHeight + 12 })),
    };
  });

  const n = Math.max(1, ...columns.map((c) => c.column + 1), ...groups.map((g) => g.matches.length));
  const where = new Map(cards.map((c) => [c.match.id, c]));
  const lines = layout.lines
    .filter((l) => where.has(l.fromId) && where.has(l.toId))
    .sort((a, b) => Number(a.mine) - Number(b.mine))
    .map((l) => {
      const from = where.get(l.fromId) as CanvasCard;
      const to = where.get(l.toId) as CanvasCard;
      const offset = l.entry === 0 ? -10 : l.entry === 1 ? 10 : 0;
      const bend = to.x - (COLUMN - CARD) / 2;
      return {
        d: `M ${from.x + CARD} ${from.y + mid} H ${bend} V ${to.y + mid + offset} H ${to.x}`,
        mine: l.mine,
      };
    });

  return {
    width: Math.max(n * COLUMN - (COLUMN - CARD), window - 32),
    height: boxes.length > 0 ? cursor - 16 : bottom,
    titleHeight,
    cards,
    third,
    boxes,
    lines,
  };
}

/** Whether the widest row of the part runs past the window, so the hint to swipe shows. */
export function needsSwipe(layout: BracketLayout, part: Part, window: number): boolean {
  const columns = layout.rounds.filter((r) => r.part === part).length;
  const blocks = layout.blocks.filter((b) => b.part === part).map((b) => b.matches.length);
  return Math.max(columns, ...blocks) * COLUMN - (COLUMN - CARD) + 32 > window;
}

/** The round chip for a scroll position: the last one at the very end. */
export function roundAt(offset: number, visible: number, content: number, count: number): number {
  if (count === 0) return 0;
  if (offset > 0 && offset + visible >= content - 4) return count - 1;
  return Math.min(count - 1, Math.max(0, Math.round(offset / COLUMN)));
}

/** The column that holds one of the given matches, main tree first. */
export function columnHolding(layout: BracketLayout, ids: readonly number[]) {
  const ordered = [
    ...layout.rounds.filter((r) => r.part === 'W'),
    ...layout.rounds.filter((r) => r.part === 'L'),
  ];
  return ordered.find((r) => r.matches.some(({ match }) => ids.includes(match.id))) ?? null;
}

/** The set score of a round-robin cell, row player first, or "" when there is none to show. */
export function roundRobinCell(tree: readonly Match[], rowPlayer: number, columnPlayer: number): string {
  if (rowPlayer === columnPlayer) return '';
  const m = tree.find(
    (x) =>
      (x.p1.id === rowPlayer && x.p2.id === columnPlayer) ||
      (x.p1.id === columnPlayer && x.p2.id === rowPlayer),
  );
  if (!m || m.sets1 === null || m.sets2 === null || m.void || m.bye) return '';
  return m.p1.id === rowPlayer ? `${m.sets1}:${m.sets2}` : `${m.sets2}:${m.sets1}`;
}

/** What a table line holds besides its name column and its per-player cells, and how far each yields. */
export type TableShape = {
  /** Every other column, the gaps on the line and its inner margins. */
  taken: number;
  players: number;
  /** The name column's width when nothing has to yield, and the least it yields to. */
  name: number;
  nameFloor: number;
  /** A cell's width, and the least it yields to. */
  cell: number;
  cellFloor: number;
};

export type TableFit = { name: number; cell: number; scrolls: boolean };

/**
 * How a final's round-robin table fits a scroller `available` wide: the name column takes what the others
 * leave it; short of room it yields first (a long name is cut), then the cells do, so that the points
 * stay on screen. Only a table that still can't fit keeps its full widths and scrolls sideways. Nothing
 * yields before the scroller is measured.
 */
export function tableFit(available: number, shape: TableShape): TableFit {
  const { taken, players, name, nameFloor, cell, cellFloor } = shape;
  const free = available - taken;
  if (!(available > 0)) return { name, cell, scrolls: false };
  if (free - players * cell >= nameFloor) return { name: free - players * cell, cell, scrolls: false };
  const narrow = players > 0 ? Math.floor((free - nameFloor) / players) : 0;
  if (players > 0 && narrow >= cellFloor)
    return { name: free - players * narrow, cell: narrow, scrolls: false };
  return { name, cell, scrolls: true };
}
