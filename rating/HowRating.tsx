/*
 * Draws the explanation of the rating from constant tables and translated text. Figures that read
 * the same in every language are kept as literals in the tables, while wording is held as catalog
 * keys and looked up at render. There is no state and no request, so a change of language is the
 * one thing here that alters what is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, Head, Notice, Page, Step, T } from '../kit';
import { color, radius, space, type ColorName } from '../kit/theme';

// Numbers for players to read; the app computes nothing from them, and they are not translated.
const LEAGUES: readonly [league: number, range: string][] = [
  [2, '85–95'],
  [3, '75–85'],
  [4, '65–75'],
  [5, '55–65'],
  [6, '45–55'],
  [7, '35–45'],
  [8, '25–35'],
  [9, '15–25'],
  [10, '5–15'],
];

/**
 * Either a literal printed as it stands or a catalog key to translate. { text: '+8' } reads +8
 * everywhere, while { key: 'rating.how.gainRange' } reads "+2 to +8" in English and "+2 až +8" in
 * Slovak, because the word between the numbers changes.
 */
type Cell = { text: string } | { key: string };
/**
 * The opponent is a catalog key, not text. Colours are set by hand beside each value and aren't
 * worked out from its sign, so changing a value to or from 0 means changing its colour as well.
 */
type PointsRow = { opponent: string; win: Cell; winC: ColorName; loss: Cell; lossC: ColorName };

/**
 * Ordered from the strongest opponent to the weakest, and drawn in that order. The two columns
 * mirror each other: a win is worth +8 in the first row and 0 in the last, while a loss costs 0 in
 * the first and −8 in the last. Zeros are muted, since they are neither gain nor loss. The
 * opponent key doubles as the React key, so it must stay unique.
 */
const POINTS: readonly PointsRow[] = [
  { opponent: 'rating.how.r1', win: { text: '+8' }, winC: 'win', loss: { text: '0' }, lossC: 'muted' },
  {
    opponent: 'rating.how.r2',
    win: { key: 'rating.how.gainRange' },
    winC: 'win',
    loss: { text: '−1' },
    lossC: 'loss',
  },
  { opponent: 'rating.how.r3', win: { text: '+2' }, winC: 'win', loss: { text: '−2' }, lossC: 'loss' },
  {
    opponent: 'rating.how.r4',
    win: { text: '+1' },
    winC: 'win',
    loss: { key: 'rating.how.lossRange' },
    lossC: 'loss',
  },
  { opponent: 'rating.how.r5', win: { text: '0' }, winC: 'muted', loss: { text: '−8' }, lossC: 'loss' },
];

/**
 * Each mark as players see it, paired with the catalog key of its meaning. The meaning also serves
 * as the React key, so two marks can't share one.
 */
const MARKS: readonly [mark: Cell, meaning: string][] = [
  [{ text: '≈ 48' }, 'rating.how.markEstimate'],
  [{ key: 'rating.new' }, 'rating.how.markNew'],
  [{ key: 'rating.how.markStartLabel' }, 'rating.how.markStart'],
  [{ text: '—' }, 'rating.how.markNone'],
];

/**
 * 17 / 4 is 4.25, shown to one decimal as 4,3. The decimal comma is part of the literal and stays
 * in English too. Nothing calculates this string, so changing one of its numbers means redoing the
 * result by hand.
 */
const EXAMPLE = '17 / 4 = +4,3';

/** How the rating works: a static page, the same for everyone, with nothing asked of the server. */
export function HowRating() {
  const t = useT();
  // The 'text' in c test is also what lets TypeScript narrow the union, so c.key is reachable only
  // for a cell without text.
  const cell = (c: Cell) => ('text' in c ? c.text : t(c.key));
  // Neighbouring leagues share a bound, as 75–85 and 85–95 do; the tiles print the ranges and
  // don't say which side 85 falls on. The step numbers are written out one by one, so inserting a
  // step means renumbering those after it.
  return (
    <Page head={<Head title={t('rating.how')} />}>
      <Notice>{t('rating.how.notice')}</Notice>
      <Step no={1} title={t('rating.how.s1')}>
        {t('rating.how.s1Text')}
      </Step>
      <View style={styles.leagues}>
        {LEAGUES.map(([league, range]) => (
          <View key={league} style={styles.league}>
            <T v="caption" c="muted">
              {t('rating.how.league', { n: league })}
            </T>
            <T v="numberS">{range}</T>
          </View>
        ))}
      </View>
      <Step no={2} title={t('rating.how.s2')}>
        {t('rating.how.s2Text')}
      </Step>
      <Group>
        <View style={[styles.pointsRow, styles.pointsHead]}>
          <T v="label" c="muted" style={styles.fill}>
            {t('rating.how.opponent')}
          </T>
          <T v="label" c="muted" right style={styles.points}>
            {t('rating.how.win')}
          </T>
          <T v="label" c="muted" right style={styles.points}>
            {t('rating.how.loss')}
          </T>
        </View>
        {POINTS.map((row) => (
          <View key={row.opponent} style={styles.pointsRow}>
            <T v="bodyS" style={styles.fill}>
              {t(row.opponent)}
            </T>
            <T v="numberS" c={row.winC} right style={styles.points}>
              {cell(row.win)}
            </T>
            <T v="numberS" c={row.lossC} right style={styles.points}>
              {cell(row.loss)}
            </T>
          </View>
        ))}
      </Group>
      <Step no={3} title={t('rating.how.s3')}>
        {t('rating.how.s3Text')}
      </Step>
      <View style={styles.example}>
        <T v="caption" c="lineStrong">
          {t('rating.how.example')}
        </T>
        <T v="numberL" c="tableLine" latin>
          {EXAMPLE}
        </T>
      </View>
      <Step no={4} title={t('rating.how.s4')}>
        {t('rating.how.s4Text')}
      </Step>
      <Step no={5} title={t('rating.how.s5')}>
        {t('rating.how.s5Text')}
      </Step>
      <Step no={6} title={t('rating.how.s6')}>
        {t('rating.how.s6Text')}
      </Step>
      <T v="headingM" accessibilityRole="header">
        {t('rating.how.marks')}
      </T>
      <Group>
        {MARKS.map(([mark, meaning]) => (
          <View key={meaning} style={styles.markRow}>
            <T v="numberS" style={styles.mark}>
              {cell(mark)}
            </T>
            <T v="bodyS" c="slate" style={styles.fill}>
              {t(meaning)}
            </T>
          </View>
        ))}
      </Group>
    </Page>
  );
}

/**
 * The heading and the data rows of the points table are separate flex rows, not a real table. They
 * line up because both use pointsRow and the fixed width in points, with fill taking what is left.
 * The fixed width in mark does the same for the list of marks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  leagues: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  league: {
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.sm,
    paddingHorizontal: space[10],
    paddingVertical: space[6],
    gap: space[2],
  },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
  },
  pointsHead: { backgroundColor: color.paper },
  points: { width: 76 },
  example: { backgroundColor: color.ink, borderRadius: radius.md, padding: space[16], gap: space[4] },
  markRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
  },
  mark: { width: 56 },
});
