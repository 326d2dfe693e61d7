// The words that come with every rating change. Pure: each builder takes the translate function.

import { plain, signed, signedInt } from '../core/format';
import { counted, type Translate } from '../i18n';
import type { BreakdownRow, TournamentBreakdown, WhyCounts } from './records';

export type { WhyCounts } from './records';

/**
 * The kind is also the last part of the translation key in whyText, so a new count needs an entry
 * in KINDS and its texts. Without the entry it is silently ignored.
 */
type Kind = keyof WhyCounts;

// The order decides ties; a win over a stronger player or a loss to a weaker one weighs most.
const KINDS: readonly { kind: Kind; wins: boolean; weight: number }[] = [
  { kind: 'wins_stronger', wins: true, weight: 4 },
  { kind: 'losses_weaker', wins: false, weight: 4 },
  { kind: 'wins_weaker', wins: true, weight: 1 },
  { kind: 'losses_stronger', wins: false, weight: 1 },
];

/**
 * Absent, null, zero, negative and NaN counts all come out as 0, so callers can compare and
 * multiply without further checks.
 */
const countOf = (counts: Partial<WhyCounts> | null | undefined, kind: Kind): number => {
  const n = counts?.[kind];
  return typeof n === 'number' && n > 0 ? n : 0;
};

/** The main reason of a change in one lower-case phrase. */
export function whyText(counts: Partial<WhyCounts> | null | undefined, t: Translate, change = 0): string {
  const present = KINDS.filter(({ kind }) => countOf(counts, kind) > 0);
  if (present.length === 0) return t('rating.why.none');
  const sign =
    typeof change === 'number' && change > 0 ? 1 : typeof change === 'number' && change < 0 ? -1 : 0;
  // wins === sign > 0 reads as wins === (sign > 0): a rise keeps the wins, a fall the losses, and
  // no change keeps both.
  const narrowed = sign === 0 ? present : present.filter(({ wins }) => wins === sign > 0);
  // A rise with nothing but losses, or a fall with nothing but wins, would leave no candidate, so
  // all the present kinds come back in.
  const candidates = narrowed.length > 0 ? narrowed : present;
  let best = candidates[0];
  for (const candidate of candidates) {
    // Strictly greater, so a tie stays with the earlier entry of KINDS: 1 stronger win (1 × 4)
    // holds against 4 weaker wins (4 × 1).
    if (countOf(counts, candidate.kind) * candidate.weight > countOf(counts, best.kind) * best.weight) {
      best = candidate;
    }
  }
  return counted(t, `rating.why.${best.kind}`, countOf(counts, best.kind));
}

type ReasonRow = Pick<BreakdownRow, 'reason' | 'diff' | 'opp_rating' | 'c'>;

/** The one-line reason under a match of a tournament's calculation. */
export function reasonText(row: ReasonRow, t: Translate): string {
  // Just the two equal reasons mean "not counted" when diff is null. Another reason without a diff
  // keeps its own text and loses the "by" part.
  if (row.diff === null && (row.reason === 'win_equal' || row.reason === 'loss_equal')) {
    // No difference for want of a rating: whose rating was missing decides the text.
    return t(row.opp_rating !== null ? 'rating.reason.ownNone' : 'rating.reason.oppNone');
  }
  const by = row.diff === null ? '' : t('rating.reason.by', { n: plain(Math.abs(row.diff)) });
  // The reason becomes part of the key, so a new reason value needs its own text.
  return t(`rating.reason.${row.reason}`, { by, c: signedInt(row.c ?? 0) });
}

/**
 * A row whose c is known to be a number. The filter at the top of plainWords establishes this, and
 * the helpers below calculate with c unchecked.
 */
type Counted = BreakdownRow & { c: number };

/**
 * || and not ??, so an empty display name falls back to the full one too.
 */
const shownName = (row: BreakdownRow) => row.opponent_display || row.opponent;

const listOf = (rows: readonly Counted[]) =>
  rows.map((row) => `${shownName(row)} ${signedInt(row.c)}`).join(', ');

// Array.prototype.sort is stable, so rows of equal points keep the server's order.
const byPoints = (rows: readonly Counted[], direction: 1 | -1) =>
  [...rows].sort((a, b) => direction * (b.c - a.c)).slice(0, 3);

/** "Why it rose / fell / did not change" and its paragraph. */
export function plainWords(breakdown: TournamentBreakdown, t: Translate): { title: string; text: string } {
  // Rows with 0 points stay in scored though they are in neither wins nor losses: they still
  // prevent the "no match counted" text.
  const scored = breakdown.rows.filter((row): row is Counted => !row.walkover && row.c !== null);
  const wins = scored.filter((row) => row.c > 0);
  const losses = scored.filter((row) => row.c < 0);
  const sum = Number.isInteger(breakdown.sum_c) ? signedInt(breakdown.sum_c) : signed(breakdown.sum_c);
  // The quarter wording is true for a divisor of exactly 4. The change shown is the server's
  // delta, not one worked out from the sum.
  const total =
    breakdown.divisor === 4
      ? t('rating.plain.totalQuarter', { sum, delta: signed(breakdown.delta) })
      : t('rating.plain.total', { sum });
  const pts = (x: number) => counted(t, 'rating.pts', x);
  const each = (x: number) => counted(t, 'rating.each', x);
  const sumOf = (rows: readonly Counted[]) => rows.reduce((s, row) => s + row.c, 0);

  if (breakdown.delta > 0) {
    const sentences: string[] = [];
    if (wins.length > 0) {
      const top = byPoints(wins, 1);
      const stem = wins.length === 1 ? 'rating.plain.topOne' : 'rating.plain.top';
      // Looks at the listed wins, not at all of them, since the sentence describes the list.
      // includes also matches win_much_stronger.
      const stronger = top.every((row) => row.reason.includes('stronger'));
      sentences.push(t(`${stem}.${stronger ? 'stronger' : 'any'}`, { list: listOf(top) }));
    }
    if (losses.length > 0) {
      // "Small" needs every loss to be exactly -1 against a stronger player; one other loss
      // switches to the summed sentence.
      const small = losses.every((row) => row.reason === 'loss_stronger' && row.c === -1);
      const one = losses.length === 1;
      sentences.push(
        small
          ? t(one ? 'rating.plain.smallLossOne' : 'rating.plain.smallLoss')
          : t(one ? 'rating.plain.lossSumOne' : 'rating.plain.lossSum', {
              pts: pts(Math.abs(sumOf(losses))),
            }),
      );
    }
    sentences.push(total);
    return { title: t('rating.b.whyUp'), text: sentences.filter(Boolean).join(' ') };
  }

  // Written as a negation so that NaN lands here along with 0. This branch uses the plain total,
  // even with a divisor of 4.
  if (!(breakdown.delta < 0)) {
    const text =
      scored.length > 0
        ? `${t('rating.plain.even')} ${t('rating.plain.total', { sum })}`
        : t('rating.plain.noneCounted');
    return { title: t('rating.b.whySame'), text };
  }

  const sentences: string[] = [];
  if (losses.length > 0) {
    const p = Math.abs(losses[0].c);
    // With differing costs the worst three are listed, -4 before -2. With equal costs one sentence
    // can say what each loss cost.
    if (losses.some((row) => Math.abs(row.c) !== p)) {
      sentences.push(t('rating.plain.worst', { list: listOf(byPoints(losses, -1)) }));
    } else {
      const kind = losses.every((row) => row.reason.includes('weaker'))
        ? 'weaker'
        : losses.every((row) => row.reason.includes('stronger'))
          ? 'stronger'
          : 'any';
      // Two to four losses are told in a word in every language, so this is not the plural rule.
      const k = losses.length;
      const form = k === 1 ? 'one' : k <= 4 ? 'few' : 'many';
      // Three losses give form "few" and the key rating.word.3; for six the word is empty and the
      // text uses the digit n.
      const word = k >= 2 && k <= 4 ? t(`rating.word.${k}`) : '';
      sentences.push(t(`rating.plain.same.${kind}.${form}`, { n: k, word, pts: pts(p), each: each(p) }));
    }
  }
  // Counted from scored and not from wins, because an expected win may bring 0 points.
  const expected = scored.filter((row) => row.reason === 'win_much_weaker').length;
  if (expected > 0) sentences.push(t(expected === 1 ? 'rating.plain.expectedOne' : 'rating.plain.expected'));
  if (wins.length > 0) {
    sentences.push(
      t(wins.length === 1 ? 'rating.plain.winsAddedOne' : 'rating.plain.winsAdded', {
        pts: pts(sumOf(wins)),
      }),
    );
  }
  sentences.push(total);
  return { title: t('rating.b.whyDown'), text: sentences.join(' ') };
}
