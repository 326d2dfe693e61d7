/*
 * Turns the flat match list of a bracket into a drawable layout and into sentences about it.
 * `read` does the groundwork: it collects the links between matches, sorts them into the main
 * tree, the second-chance tree, placement blocks and extras, computes heights, gives names, and
 * then copies the matches with those names filled in. `bracketLayout`, `sideNames` and `pathText`
 * build on that reading, and `namedSides` carries the names over to matches from other lists. The
 * steps inside `read` share the `names` map and the `orphans` list, so their order matters; the
 * caller's records are not changed.
 */
import { lowerFirst } from '../core/format';
import { currentLanguage, translate, translatorFor, type Lang, type Translate } from '../i18n';
import type { Match } from './matchRecords';
import type { Bracket } from './standingsRecords';

/** Vertical pitch between neighbouring leaf matches. */
export const ROW = 126;
/** Space between two cards one above the other: a row's pitch is a card's height and this. */
export const CARD_GAP = 18;
/** Horizontal pitch of the columns: column c starts at c × COLUMN. */
export const COLUMN = 280;
/** Width of a match card; 44 stay free between neighbouring columns. */
export const CARD = 236;

/**
 * 'W' is the main tree and 'L' the second-chance tree. Matches of side 'P' form blocks instead of
 * columns.
 */
export type Part = 'W' | 'L';
/**
 * These values end up as the last part of translation keys such as `t2.win.…`, `t2.what.…` and
 * `t2.losers.…`, so a new kind needs its texts too.
 */
export type Kind = 'final' | 'semi' | 'quarter' | 'eighth' | 'round' | 'second' | 'named';

/**
 * A link seen from the match it leads to: who comes from `from`, and onto which side, 0 for `p1`
 * and 1 for `p2`.
 */
export type Feeder = { from: Match; how: 'win' | 'lose'; slot: number };

/**
 * `n` counts from 1 down the column and is left out of texts when `alone`. For a match in a column
 * `round` is the column's position from 1; for blocks and extras it is the match's own round.
 */
export type MatchName = { kind: Kind; n: number; alone: boolean; round: number; label: string };

/**
 * `ys` and `kids` are keyed by match id, and `kids` holds only winners' links that stay inside the
 * part.
 */
type PartReading = { part: Part; list: Match[]; ys: Map<number, number>; kids: Map<number, Match[]> };
type ReadColumn = { title: string; part: Part; column: number; list: Match[] };
type ReadBlock = { key: string; list: Match[] };

export type BracketReading = {
  ids: Set<number>;
  into: Map<number, Feeder[]>;
  orphans: Match[];
  parts: PartReading[];
  names: Map<number, MatchName>;
  rounds: ReadColumn[];
  blocks: ReadBlock[];
  shaped: Map<number, Match>;
};

/**
 * `column` counts from 0 within its own part, so the main and the second-chance tree both have a
 * column 0.
 */
export type BracketColumn = {
  title: string;
  part: Part;
  column: number;
  matches: { match: Match; y: number }[];
};

/**
 * `entry` is 0 for the first feeder, 1 for a later one, and null when a single match feeds the
 * target.
 */
export type Connector = { fromId: number; toId: number; mine: boolean; entry: 0 | 1 | null };

export type PlaceBlock = { key: string; title: string; part: Part; matches: Match[] };

/**
 * `third` is taken out of `blocks`, so that match appears in one of the two. `chance` is the best
 * place a second-chance match gives its winner, and `sources` lists feeding matches for winners
 * and losers alike.
 */
export type BracketLayout = {
  rounds: BracketColumn[];
  lines: Connector[];
  orphans: Match[];
  path: number[];
  third: { match: Match; y: number; column: number } | null;
  blocks: PlaceBlock[];
  chance: number | null;
  sources: Map<number, number[]>;
};

export type PlaceRange = { from: number; to: number };

const slotOf = (slot: number | null) => slot ?? 0;

function byNumber(a: Match, b: Match): number {
  return a.number - b.number || a.round - b.round || a.slot - b.slot;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * One match can add two entries, for its winner and for its loser. A target id need not be in the
 * tree.
 */
function linksInto(tree: readonly Match[]): Map<number, Feeder[]> {
  const into = new Map<number, Feeder[]>();
  for (const m of tree) {
    if (m.win_to !== null) push(into, m.win_to, { from: m, how: 'win', slot: slotOf(m.win_slot) });
    if (m.lose_to !== null) push(into, m.lose_to, { from: m, how: 'lose', slot: slotOf(m.lose_slot) });
  }
  return into;
}

/**
 * A winner's link that leaves the list makes the match a root as well. Matches that form a closed
 * loop give no root.
 */
function rootsOf(list: readonly Match[]): Match[] {
  const ids = new Set(list.map((m) => m.id));
  return list.filter((m) => m.win_to === null || !ids.has(m.win_to));
}

/**
 * Sets the heights depth first: a leaf takes the next free row, and a match with feeders goes
 * midway between them once they are placed.
 */
function placePart(part: Part, list: Match[], row: number): PartReading {
  const ids = new Set(list.map((m) => m.id));
  const kids = new Map<number, Match[]>();
  for (const m of list) if (m.win_to !== null && ids.has(m.win_to)) push(kids, m.win_to, m);
  // Feeders are placed in this order, so the lower `win_slot` comes out on top; the same order
  // later decides a connector's `entry`.
  for (const group of kids.values()) {
    group.sort((a, b) => slotOf(a.win_slot) - slotOf(b.win_slot) || a.slot - b.slot);
  }
  const placeOrder = (m: Match) => m.win_place ?? Infinity;
  // Two roots without a win place give Infinity - Infinity, which is NaN and falsy, so the
  // comparison moves on to the match number.
  const roots = rootsOf(list).sort((a, b) => placeOrder(a) - placeOrder(b) || byNumber(a, b));
  const ys = new Map<number, number>();
  let leaves = 0;
  const place = (m: Match): void => {
    if (ys.has(m.id)) return;
    // A provisional height first, so a loop of links ends here.
    ys.set(m.id, 0);
    const own = kids.get(m.id) ?? [];
    own.forEach(place);
    if (own.length > 0) {
      const heights = own.map((k) => ys.get(k.id) ?? 0);
      // The middle of the outermost feeders: 0 and 126 give 63. With three feeders the inner one
      // has no say.
      ys.set(m.id, (Math.min(...heights) + Math.max(...heights)) / 2);
    } else {
      // The leaf counter runs on across roots, so a second tree starts below the first: the third
      // leaf lies at 2 × 126 = 252.
      ys.set(m.id, leaves * row);
      leaves += 1;
    }
  };
  roots.forEach(place);
  return { part, list, ys, kids };
}

function firstNumber(text: string): number {
  const digits = /\d+/.exec(text);
  return digits ? Number(digits[0]) : Infinity;
}

/** "Places 5–8" for a label that names a range, else the label itself. */
function placeText(label: string, t: Translate): string {
  // Two runs of digits are needed: "Places 5–8" gives 5 and 8, while "Match for 9th place" has one
  // and stays as it is.
  const runs = label.match(/\d+/g);
  return runs && runs.length >= 2 ? t('t2.placeRange', { from: runs[0], to: runs[1] }) : label;
}

/**
 * Besides returning the columns it writes to both collections passed in: matches no root leads to
 * go into `orphans`, the others get their entry in `names`.
 */
function columnsOf(
  reading: PartReading,
  orphans: Match[],
  names: Map<number, MatchName>,
  t: Translate,
): ReadColumn[] {
  const { part, list, ys, kids } = reading;
  const met = new Set<number>();
  // Starts at the roots and follows the feeders, so a closed loop of winners' links is not
  // reached; `met` ends any repeated visit.
  const walk = (m: Match): void => {
    if (met.has(m.id)) return;
    met.add(m.id);
    (kids.get(m.id) ?? []).forEach(walk);
  };
  rootsOf(list).forEach(walk);
  const inTree = list.filter((m) => met.has(m.id));
  orphans.push(...list.filter((m) => !met.has(m.id)));

  // A column is the position among the rounds that occur: rounds 2 and 5 become columns 0 and 1.
  const rounds = [...new Set(inTree.map((m) => m.round))].sort((a, b) => a - b);
  const finals = inTree.filter((m) => m.round_size === 1).map((m) => m.round);
  // The earliest round of size 1 is the final; a later one, such as a rematch, goes by its label.
  const finalRound = finals.length > 0 ? Math.min(...finals) : null;
  const byRound = new Map<number, Match[]>();
  for (const m of inTree) push(byRound, m.round, m);

  return rounds.map((round, column) => {
    // Sorted by height before numbering, so "1" is the topmost match and the title below comes
    // from it.
    const inColumn = (byRound.get(round) ?? []).sort((a, b) => (ys.get(a.id) ?? 0) - (ys.get(b.id) ?? 0));
    const alone = inColumn.length === 1;
    // A single match in the last second-chance column is that tree's final, even when the tree has
    // no other column.
    const secondFinal = part === 'L' && alone && column === rounds.length - 1;
    const title =
      part === 'W' ? inColumn[0].label : secondFinal ? t('t2.final') : t('t2.round', { n: column + 1 });
    inColumn.forEach((m, i) => {
      const n = i + 1;
      let kind: Kind;
      let label: string;
      if (part === 'L') {
        kind = secondFinal ? 'second' : 'round';
        label = secondFinal
          ? title
          : alone
            ? t('t2.round', { n: column + 1 })
            : t('t2.roundMatch', { round: column + 1, n });
      } else {
        kind =
          m.round_size === 1 && m.round === finalRound
            ? 'final'
            : m.round_size === 2
              ? 'semi'
              : m.round_size === 4
                ? 'quarter'
                : m.round_size === 8
                  ? 'eighth'
                  : 'named';
        label = alone ? m.label : `${m.label} ${n}`;
      }
      names.set(m.id, { kind, n, alone, round: column + 1, label });
    });
    return { title, part, column, list: inColumn };
  });
}

/**
 * Groups the placement matches and names them. Numbers are given within a block: two texts "Places
 * 5–8" become "Places 5–8 1" and "Places 5–8 2".
 */
function blocksOf(placed: Match[], names: Map<number, MatchName>, t: Translate): ReadBlock[] {
  const byKey = new Map<string, Match[]>();
  // `||` lets an empty `grp` fall back to the label as the key.
  for (const m of placed) push(byKey, m.grp || m.label, m);
  const blocks = [...byKey].map(([key, list]) => ({
    key,
    list: list.sort((a, b) => a.round - b.round || a.slot - b.slot || a.number - b.number),
  }));
  blocks.sort((a, b) => {
    const na = firstNumber(a.key);
    const nb = firstNumber(b.key);
    // Compared rather than subtracted, because keys without digits are Infinity; two of those are
    // equal here and go on to the text order.
    if (na !== nb) return na < nb ? -1 : 1;
    return a.key.localeCompare(b.key);
  });
  for (const { list } of blocks) {
    const texts = list.map((m) => placeText(m.label, t));
    const seen = new Map<string, number>();
    list.forEach((m, i) => {
      const text = texts[i];
      const shared = texts.filter((other) => other === text).length > 1;
      const n = (seen.get(text) ?? 0) + 1;
      seen.set(text, n);
      names.set(
        m.id,
        shared
          ? { kind: 'named', n, alone: false, round: m.round, label: `${text} ${n}` }
          : { kind: 'named', n: 1, alone: true, round: m.round, label: text },
      );
    });
  }
  return blocks;
}

function sourceName(feeder: Feeder, name: MatchName, t: Translate): string {
  const family = feeder.how === 'win' ? 't2.win' : 't2.lose';
  if (name.kind === 'named') return t(`${family}.named`, { label: name.label }).trim();
  if (name.kind === 'round') {
    return t(`${family}.${name.alone ? 'roundOne' : 'round'}`, {
      round: name.round,
      n: name.n,
    }).trim();
  }
  // A lone match passes an empty number, and `trim` drops the blank it leaves at the end.
  return t(`${family}.${name.kind}`, { n: name.alone ? '' : name.n }).trim();
}

function sideName(
  m: Match,
  side: 0 | 1,
  into: Map<number, Feeder[]>,
  names: Map<number, MatchName>,
  t: Translate,
): string {
  const own = side === 0 ? m.p1 : m.p2;
  // A known player comes first; a feeding match is consulted only while the side has no id.
  if (own.id !== null) return own.name;
  const feeder = (into.get(m.id) ?? []).find((f) => f.slot === side);
  const name = feeder ? names.get(feeder.from.id) : undefined;
  if (feeder && name) return sourceName(feeder, name, t);
  return own.name || '–';
}

export function read(tree: readonly Match[], row: number = ROW, t: Translate = translate): BracketReading {
  const into = linksInto(tree);
  const ids = new Set(tree.map((m) => m.id));
  const orphans: Match[] = [];
  const sides: Record<'W' | 'L' | 'P', Match[]> = { W: [], L: [], P: [] };
  // A match belongs to a tree or block when it has a link inside the tree or a place to give, and
  // its side is one of the three. Failing either, it is an extra.
  for (const m of tree) {
    const linked =
      (m.win_to !== null && ids.has(m.win_to)) ||
      (m.lose_to !== null && ids.has(m.lose_to)) ||
      (into.get(m.id)?.length ?? 0) > 0 ||
      m.win_place !== null ||
      m.lose_place !== null;
    if (linked && (m.side === 'W' || m.side === 'L' || m.side === 'P')) sides[m.side].push(m);
    else orphans.push(m);
  }
  // The order is relied on later: index 0 is the main tree and index 1 the second-chance tree.
  const parts = [placePart('W', sides.W, row), placePart('L', sides.L, row)];
  const names = new Map<number, MatchName>();
  const rounds = parts.flatMap((part) => columnsOf(part, orphans, names, t));
  const blocks = blocksOf(sides.P, names, t);
  // Extras have no name so far, but path texts and side names may still ask for one.
  for (const m of tree) {
    if (!names.has(m.id))
      names.set(m.id, { kind: 'named', n: 1, alone: true, round: m.round, label: m.label });
  }
  // Runs after the naming is complete, since a side's text needs the name of the match that feeds
  // it. The copies keep the null id, so a filled side still counts as unknown.
  const shaped = new Map<number, Match>();
  for (const m of tree) {
    shaped.set(m.id, {
      ...m,
      label: names.get(m.id)?.label ?? m.label,
      p1: { ...m.p1, name: sideName(m, 0, into, names, t) },
      p2: { ...m.p2, name: sideName(m, 1, into, names, t) },
    });
  }
  return { ids, into, orphans, parts, names, rounds, blocks, shaped };
}

function pathOf(tree: readonly Match[], playerId: number | null): Match[] {
  if (playerId === null) return [];
  // `filter` makes a new array, so the sort leaves the caller's order alone.
  return tree
    .filter(
      (m) =>
        (m.p1.id === playerId || m.p2.id === playerId) &&
        !m.void &&
        m.state !== 'void' &&
        m.state !== 'not_needed',
    )
    .sort(byNumber);
}

function blockTitle(
  list: Match[],
  into: Map<number, Feeder[]>,
  names: Map<number, MatchName>,
  t: Translate,
): string {
  const place = placeText(list[0].label, t);
  const inside = new Set(list.map((m) => m.id));
  // Links between matches of the block itself say nothing about where its players come from, so
  // just feeders from outside count.
  const outside = list.flatMap((m) => (into.get(m.id) ?? []).filter((f) => !inside.has(f.from.id)));
  if (outside.length === 0) return place;
  const [first] = outside;
  const alike = outside.every(
    (f) => f.how === first.how && f.from.side === first.from.side && f.from.round === first.from.round,
  );
  const name = names.get(first.from.id);
  // The feeders are named only if they all send losers from the same side and round; otherwise the
  // place text has to do.
  if (!alike || first.how !== 'lose' || !name) return place;
  const who =
    name.kind === 'named'
      ? t('t2.losers.named', { label: name.label })
      : t(`t2.losers.${name.kind}`, { round: name.round });
  // A block whose matches came without a label has no place to name: the feeders alone.
  if (!place) return who.trim();
  return t('t2.blockTitle', { place, who: who.trim() }).trim();
}

/** The layout's titles and names are texts of `lang`. */
export function bracketLayout(
  tree: readonly Match[],
  playerId: number | null,
  row: number = ROW,
  lang: Lang = currentLanguage(),
): BracketLayout {
  const t = translatorFor(lang);
  const reading = read(tree, row, t);
  const { into, names, shaped, parts } = reading;
  const shape = (m: Match) => shaped.get(m.id) ?? m;
  const path = pathOf(tree, playerId).map((m) => m.id);
  const mine = new Set(path);

  const ysOf = (m: Match) => {
    const part = m.side === 'L' ? parts[1] : parts[0];
    return part.ys.get(m.id) ?? 0;
  };
  const rounds: BracketColumn[] = reading.rounds.map(({ title, part, column, list }) => ({
    title,
    part,
    column,
    matches: list.map((m) => ({ match: shape(m), y: ysOf(m) })),
  }));

  const lines: Connector[] = [];
  for (const { part, list } of reading.rounds) {
    const kids = parts[part === 'W' ? 0 : 1].kids;
    for (const m of list) {
      const own = kids.get(m.id) ?? [];
      own.forEach((kid, i) =>
        lines.push({
          fromId: kid.id,
          toId: m.id,
          mine: mine.has(kid.id) && mine.has(m.id),
          entry: own.length === 1 ? null : i === 0 ? 0 : 1,
        }),
      );
    }
  }
  lines.sort((a, b) => a.toId - b.toId || a.fromId - b.fromId);

  let blocks = reading.blocks;
  let third: BracketLayout['third'] = null;
  const places = tree.map((m) => m.win_place).filter((p): p is number => p !== null);
  const mainColumns = rounds.filter((r) => r.part === 'W');
  if (mainColumns.length > 0 && places.length > 0) {
    const lowest = Math.min(...places);
    // Third place is counted from the best place this tree gives, not from 1: a bracket for places
    // 5 to 8 has 5 as its lowest and looks for 7.
    const found = blocks.find((b) => b.list.length === 1 && b.list[0].win_place === lowest + 2);
    if (found) {
      const last = mainColumns[mainColumns.length - 1];
      const deepest = Math.max(...parts[0].ys.values());
      third = {
        match: shape(found.list[0]),
        y: Math.max(deepest, (last.matches[0]?.y ?? 0) + row + 20),
        column: last.column,
      };
      blocks = blocks.filter((b) => b !== found);
    }
  }

  const chancePlaces = tree
    .filter((m) => m.side === 'L' && m.win_place !== null)
    .map((m) => m.win_place as number);
  // The feeder list is copied before sorting by slot, because `into` is still read for the block
  // titles.
  const sources = new Map<number, number[]>();
  for (const m of tree) {
    const feeders = into.get(m.id);
    if (feeders && feeders.length > 0) {
      sources.set(
        m.id,
        [...feeders].sort((a, b) => a.slot - b.slot).map((f) => f.from.id),
      );
    }
  }
  const hasSecond = rounds.some((r) => r.part === 'L');

  return {
    rounds,
    lines,
    orphans: [...reading.orphans].sort(byNumber).map(shape),
    path,
    third,
    blocks: blocks.map(({ key, list }) => ({
      key,
      title: blockTitle(list, into, names, t),
      part:
        hasSecond && list.some((m) => (into.get(m.id) ?? []).some((f) => f.from.side === 'L')) ? 'L' : 'W',
      matches: list.map(shape),
    })),
    chance: chancePlaces.length > 0 ? Math.min(...chancePlaces) : null,
    sources,
  };
}

/** Display names of both sides of every match of one tree, by match id. */
export function sideNames(tree: readonly Match[]): Map<number, [string, string]> {
  const names = new Map<number, [string, string]>();
  for (const [id, m] of read(tree).shaped) names.set(id, [m.p1.name, m.p2.name]);
  return names;
}

/** Fills in the sides still without a player from the matches that feed them, across all brackets. */
export function namedSides(brackets: readonly Bracket[]): (m: Match) => Match {
  // Built once when the brackets are handed over, so the returned function does only a lookup. If
  // two brackets hold the same match id, the later one counts.
  const names = new Map<number, [string, string]>();
  for (const b of brackets) for (const [id, pair] of sideNames(b.tree)) names.set(id, pair);
  return (m) => {
    const pair = names.get(m.id);
    if (!pair) return m;
    return {
      ...m,
      p1: m.p1.id === null ? { ...m.p1, name: pair[0] } : m.p1,
      p2: m.p2.id === null ? { ...m.p2, name: pair[1] } : m.p2,
    };
  };
}

const PLAYED = new Set(['done', 'walkover', 'disputed']);

function whatOf(name: MatchName): string {
  return (
    name.kind === 'named'
      ? translate('t2.what.named', { label: lowerFirst(name.label) })
      : translate(`t2.what.${name.kind}`, { round: name.round })
  ).trim();
}

/** "Your path: you won the quarter-final, now the semi-final on table 4." or "". */
export function pathText(tree: readonly Match[], playerId: number | null): string {
  // Byes are dropped here and not in `pathOf`, so the layout's path still holds them.
  const mine = pathOf(tree, playerId).filter((m) => !m.bye && m.state !== 'bye');
  if (mine.length === 0) return '';
  const { names } = read(tree);
  const what = (m: Match) => {
    const name = names.get(m.id);
    return name ? whatOf(name) : '';
  };
  const pieces: string[] = [];
  const played = mine.filter((m) => PLAYED.has(m.state));
  const last = played[played.length - 1];
  if (last)
    pieces.push(translate(last.winner === playerId ? 't2.path.won' : 't2.path.lost', { what: what(last) }));
  const next = mine.find((m) => !PLAYED.has(m.state));
  if (next) {
    // "Now" needs a table number to name; without one, even a called match falls through to its
    // time, or to plain "next".
    if ((next.state === 'playing' || next.state === 'called') && next.table !== null) {
      pieces.push(translate('t2.path.now', { what: what(next), table: next.table }));
    } else if (next.at) {
      pieces.push(translate('t2.path.nextAt', { what: what(next), time: next.at }));
    } else {
      pieces.push(translate('t2.path.next', { what: what(next) }));
    }
  }
  return translate('t2.path', { text: pieces.join(', ') });
}

export function rangeText({ from, to }: PlaceRange): string {
  // An upper end that is not above the lower one gives a single place, so 8 to 5 reads "8.".
  return to > from ? `${from}.–${to}.` : `${from}.`;
}

/** The place range a bracket decides: the first place number or range in its note, else its own bounds. */
export function finalRange(bracket: Pick<Bracket, 'note' | 'place_from' | 'place_to'>): PlaceRange {
  // The dot after the number is required, and the second number counts only after an en dash:
  // "5.–8." gives 5 and 8, "3." gives 3 for both ends.
  const found = /(\d+)\.(?:–(\d+)\.)?/.exec(bracket.note ?? '');
  if (!found) return { from: bracket.place_from, to: bracket.place_to };
  const from = Number(found[1]);
  return { from, to: found[2] ? Number(found[2]) : from };
}
