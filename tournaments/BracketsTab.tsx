import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { currentLanguage, useT } from '../i18n';
import { FilterChip, Filters, Group, MatchCard, T, usePageScroll } from '../kit';
import { color, radius, space } from '../kit/theme';
import {
  bracketLayout,
  CARD,
  COLUMN,
  finalRange,
  pathText,
  rangeText,
  ROW,
  type BracketLayout,
  type Part,
} from './bracket';
import {
  bracketChips,
  canvasPlan,
  chipKey,
  columnHolding,
  defaultChip,
  needsSwipe,
  roundAt,
  roundRobinCell,
  shownChip,
  tableFit,
  type CanvasCard,
  type TableShape,
} from './bracketView';
import { ColumnHead } from './ColumnHead';
import { matchCardProps } from './matchCard';
import type { Match } from './matchRecords';
import type { TournamentDetail } from './records';
import type { Bracket } from './standingsRecords';
import { SwipeHint } from './SwipeHint';

export type BracketsTabProps = { detail: TournamentDetail; meId: number | null };

export function BracketsTab({ detail, meId }: BracketsTabProps) {
  const t = useT();
  const { width: window } = useWindowDimensions();
  const [cardHeight, setCardHeight] = useState(ROW - 18);
  const [chosen, setChosen] = useState<string | null>(null);
  const [lit, setLit] = useState<number[]>([]);
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const drawing = useRef<View>(null);
  const page = usePageScroll();
  // The card a jump to a round is for: the page scrolls down or up to it once the canvas is drawn.
  const [inSight, setInSight] = useState<{ y: number; height: number } | null>(null);
  const row = cardHeight + 18;
  const brackets = detail.brackets;
  const lang = currentLanguage();

  const layouts = useMemo(
    () => brackets.map((b) => bracketLayout(b.tree, meId, row)),
    // The names in the layouts are texts of the language in force.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brackets, meId, row, lang],
  );
  const chips = useMemo(() => bracketChips(brackets, layouts, t), [brackets, layouts, t]);
  const fallback = useMemo(() => defaultChip(brackets, layouts, chips), [brackets, layouts, chips]);
  const shown = shownChip(chips, chosen, fallback);
  useEffect(() => {
    if (inSight) page?.reveal(drawing.current, inSight.y, inSight.height);
  }, [inSight, page]);

  if (!shown) {
    return (
      <T v="bodyS" c="muted">
        {t('t2.noBrackets')}
      </T>
    );
  }
  const final = shown.final;
  const layout = layouts[brackets.indexOf(final)];
  const columns = layout.rounds.filter((r) => r.part === shown.part);

  const onHeight = (height: number) => {
    const rounded = Math.ceil(height);
    setCardHeight((was) => (rounded > was ? rounded : was));
  };

  const pick = (key: string) => {
    setChosen(key);
    setActive(0);
    setLit([]);
    scroller.current?.scrollTo({ x: 0, animated: false });
  };

  // A later round stands lower in the drawing than the first: sideways alone would show an empty view.
  const goToRound = (index: number, y: number | undefined) => {
    setActive(index);
    scroller.current?.scrollTo({ x: index * COLUMN, animated: true });
    if (y !== undefined) setInSight({ y, height: cardHeight });
  };

  const onTap = (sources: number[]) => {
    setLit(sources);
    const column = columnHolding(layout, sources);
    if (!column) return;
    setChosen(chipKey(final, column.part));
    goToRound(column.column, column.matches.find(({ match }) => sources.includes(match.id))?.y);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    setActive(roundAt(contentOffset.x, layoutMeasurement.width, contentSize.width, columns.length));
  };

  const path = pathText(final.tree, meId);
  return (
    <View style={styles.column}>
      {chips.length > 1 || final.type !== 'rr' ? (
        <Filters edge>
          {chips.map((chip) => (
            <FilterChip
              key={chip.key}
              label={chip.label}
              on={chip.key === shown.key}
              onPress={() => pick(chip.key)}
            />
          ))}
        </Filters>
      ) : null}
      {final.type === 'rr' ? (
        <RoundRobin final={final} meId={meId} />
      ) : final.tree.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('t2.noBrackets')}
        </T>
      ) : (
        <>
          {final.note ? (
            <T v="bodyS" c="muted">
              {final.note}
            </T>
          ) : null}
          {columns.length > 1 ? (
            <Filters edge>
              {columns.map((c, i) => (
                <FilterChip
                  key={c.column}
                  label={c.title}
                  on={i === active}
                  onPress={() => goToRound(i, c.matches[0]?.y)}
                />
              ))}
            </Filters>
          ) : null}
          {path ? (
            <View style={styles.path}>
              <View style={styles.pathBar} />
              <T v="bodyS" style={styles.fill}>
                {path}
              </T>
            </View>
          ) : null}
          <Canvas
            layout={layout}
            part={shown.part}
            meId={meId}
            row={row}
            onHeight={onHeight}
            lit={lit}
            onTap={onTap}
            scroller={scroller}
            drawing={drawing}
            onScroll={onScroll}
          />
          {needsSwipe(layout, shown.part, window) ? <SwipeHint>{t('t2.swipe')}</SwipeHint> : null}
          {shown.part === 'W' ? <Standing final={final} /> : null}
        </>
      )}
    </View>
  );
}

type CanvasProps = {
  layout: BracketLayout;
  part: Part;
  meId: number | null;
  row: number;
  onHeight: (height: number) => void;
  lit: readonly number[];
  onTap: (sources: number[]) => void;
  scroller: React.RefObject<ScrollView | null>;
  /** The drawing inside the scroller, where the cards stand at their heights. */
  drawing?: React.RefObject<View | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export function Canvas({
  layout,
  part,
  meId,
  row,
  onHeight,
  lit,
  onTap,
  scroller,
  drawing,
  onScroll,
}: CanvasProps) {
  const t = useT();
  const { width: window } = useWindowDimensions();
  const plan = canvasPlan(layout, part, row, window, PixelRatio.getFontScale(), t('t2.others'));

  const card = ({ match, x, y }: CanvasCard) => {
    const sources = layout.sources.get(match.id);
    const open = (match.p1.id === null || match.p2.id === null) && sources && sources.length > 0;
    return (
      <View key={match.id} style={[styles.place, { left: x, top: y }]}>
        <Card
          match={match}
          meId={meId}
          lit={lit.includes(match.id)}
          onHeight={onHeight}
          onPress={open ? () => onTap(sources) : undefined}
        />
      </View>
    );
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      style={styles.scroller}
      contentContainerStyle={styles.scrolled}
      testID="bracket-canvas"
    >
      <View ref={drawing} style={{ width: plan.width, height: plan.height }}>
        <Svg width={plan.width} height={plan.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {plan.lines.map((line, i) => (
            <Path
              key={i}
              d={line.d}
              stroke={color[line.mine ? 'table' : 'lineStrong']}
              strokeWidth={line.mine ? 2.5 : 1.5}
              fill="none"
            />
          ))}
        </Svg>
        {plan.cards.map(card)}
        {plan.third ? (
          <>
            <T
              v="label"
              c="muted"
              style={[
                styles.place,
                { left: plan.third.x, top: plan.third.y - plan.titleHeight, width: CARD },
              ]}
            >
              {t('t2.third')}
            </T>
            {card(plan.third)}
          </>
        ) : null}
        {plan.boxes.map((box) => (
          <View key={box.key}>
            <T
              v="headingS"
              numberOfLines={1}
              accessibilityRole="header"
              style={[styles.place, { left: 0, top: box.top, width: plan.width }]}
            >
              {box.title}
            </T>
            {box.cards.map(card)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

type CardProps = {
  match: Match;
  meId: number | null;
  onPress?: () => void;
  lit: boolean;
  onHeight: (height: number) => void;
};

export function Card({ match, meId, onPress, lit, onHeight }: CardProps) {
  const t = useT();
  const props = matchCardProps(match, meId, t);
  const live = match.state === 'playing' || match.state === 'called';
  const meta =
    match.state === 'pending'
      ? match.at
        ? t('t2.waitingAt', { time: match.at })
        : t('t2.waiting')
      : props.meta;
  const sides = live ? props.sides.map((s) => ({ ...s, strong: false })) : props.sides;
  return (
    <View testID="bracket-card" onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
      {lit ? <View testID="lit" style={styles.halo} /> : null}
      <MatchCard {...props} label={match.label} meta={meta} sides={sides} width={CARD} onPress={onPress} />
    </View>
  );
}

export function Standing({ final }: { final: Bracket }) {
  const t = useT();
  if (final.standings.length === 0) return null;
  return (
    <View style={styles.standing}>
      <T v="headingS" accessibilityRole="header">
        {t(final.standings[0].final ? 't2.standingFinal' : 't2.standingLive')}
      </T>
      {final.standings.map((r, i) => (
        <View key={i} style={styles.standingRow}>
          <T v="numberS" style={styles.standingPlace}>
            {r.place_text}
          </T>
          <T v="bodyS" style={styles.fill}>
            {r.name || '–'}
          </T>
        </View>
      ))}
    </View>
  );
}

// Beside the name: a 32-px cell per player, the points (24), a gap of 4 before each and the line's inner
// margins (2 × 10).
const finalShape = (players: number): TableShape => ({
  taken: 48 + 4 * players,
  players,
  name: 110,
  nameFloor: 48,
  cell: 32,
  cellFloor: 24,
});

export function RoundRobin({ final, meId }: { final: Bracket; meId: number | null }) {
  const t = useT();
  const { width: window } = useWindowDimensions();
  const rows = final.table ?? [];
  // The scroller is the window less the page's margins (2 × 16) and the box's frame (2 × 1).
  const fit = tableFit(window - 34, finalShape(rows.length));
  const name = fit.name;
  return (
    <View style={styles.column}>
      <View>
        <T v="headingM" accessibilityRole="header">
          {`${final.name} ${rangeText(finalRange(final))}`}
        </T>
        {final.note ? (
          <T v="bodyS" c="muted">
            {final.note}
          </T>
        ) : null}
      </View>
      {rows.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('t2.rrEmpty')}
        </T>
      ) : (
        <Group>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <View style={[styles.rrLine, styles.rrHead]}>
                <ColumnHead width={name}>{t('t2.colPlayer')}</ColumnHead>
                {rows.map((_, i) => (
                  <ColumnHead key={i} width={fit.cell} center>
                    {String(i + 1)}
                  </ColumnHead>
                ))}
                <ColumnHead width={styles.rrPoints.width} right>
                  {t('t2.colPoints')}
                </ColumnHead>
              </View>
              {rows.map((r) => (
                <View
                  key={r.player_id}
                  style={[
                    styles.rrLine,
                    { backgroundColor: color[r.player_id === meId ? 'tableSoft' : 'surface'] },
                  ]}
                >
                  <T v="bodySStrong" numberOfLines={2} style={{ width: name }}>
                    {[r.place_text, r.name].filter((part) => part !== '').join(' ')}
                  </T>
                  {rows.map((c) => (
                    <T key={c.player_id} v="numberS" center style={{ width: fit.cell }}>
                      {roundRobinCell(final.tree, r.player_id, c.player_id)}
                    </T>
                  ))}
                  <T v="numberS" right style={styles.rrPoints}>
                    {r.points}
                  </T>
                </View>
              ))}
            </View>
          </ScrollView>
        </Group>
      )}
      {rows.length > 0 && fit.scrolls ? <SwipeHint>{t('tournaments.groups.swipe')}</SwipeHint> : null}
      <Standing final={final} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[12] },
  fill: { flex: 1 },
  path: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    backgroundColor: color.tableSoft,
    borderRadius: radius.md,
    padding: space[10],
  },
  pathBar: { width: 16, height: 3, backgroundColor: color.table },
  scroller: { marginHorizontal: -space[16], flexGrow: 0 },
  scrolled: { paddingHorizontal: space[16] },
  place: { position: 'absolute' },
  halo: {
    position: 'absolute',
    left: -4,
    right: -4,
    top: -4,
    bottom: -4,
    borderRadius: radius.md + 4,
    backgroundColor: color.ball,
    opacity: 0.35,
  },
  standing: { backgroundColor: color.surface, borderRadius: radius.md, padding: space[12], gap: space[6] },
  standingRow: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  standingPlace: { minWidth: 36 },
  rrLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
  },
  rrHead: { backgroundColor: color.paper },
  rrPoints: { width: 24 },
});
