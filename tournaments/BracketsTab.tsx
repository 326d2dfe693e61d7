/*
 * Draws a tournament's playoff: chips to choose a bracket or its second chance, then either a
 * round-robin table or a scrolling canvas of matches. The brackets are first laid out in pixels,
 * the chips are built from those layouts, and the chosen chip decides which rounds reach the
 * canvas. The canvas reports back card heights, which widen the row pitch and cause a new layout,
 * and taps, which light the feeding matches and may switch the part. Jumps to a round move the
 * canvas sideways at once and the page up or down after the next draw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { currentLanguage, useT } from '../i18n';
import { FilterChip, Filters, T, usePageScroll } from '../kit';
import { color, radius, space } from '../kit/theme';
import { Canvas } from './BracketCanvas';
import { bracketLayout, CARD_GAP, COLUMN, pathText, ROW } from './bracket';
import {
  bracketChips,
  chipKey,
  columnHolding,
  defaultChip,
  needsSwipe,
  roundAt,
  shownChip,
} from './bracketView';
import type { TournamentDetail } from './records';
import { RoundRobin, Standing } from './RoundRobin';
import { SwipeHint } from './SwipeHint';

export type BracketsTabProps = { detail: TournamentDetail; meId: number | null };

export function BracketsTab({ detail, meId }: BracketsTabProps) {
  const t = useT();
  const { width: window } = useWindowDimensions();
  // Starts at the height that makes the first pitch exactly ROW. Measured cards can only raise it.
  const [cardHeight, setCardHeight] = useState(ROW - CARD_GAP);
  // Holds a key and not the chip itself, because the chips are built anew whenever the data, the
  // pitch or the language changes. Null means that nothing was picked yet and the default chip
  // applies.
  const [chosen, setChosen] = useState<string | null>(null);
  // Ids of the matches that feed the card tapped last.
  const [lit, setLit] = useState<number[]>([]);
  // Index of the highlighted round among the rounds of the shown part, so it has to be set again
  // whenever the part changes.
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const drawing = useRef<View>(null);
  const page = usePageScroll();
  // The card a jump to a round is for: the page scrolls down or up to it once the canvas is drawn.
  const [inSight, setInSight] = useState<{ y: number; height: number } | null>(null);
  const row = cardHeight + CARD_GAP;
  const brackets = detail.brackets;
  // Passed into the layout and listed among its dependencies, because the layout carries
  // translated names. Without it a change of language would leave the old names on the cards.
  const lang = currentLanguage();

  // One layout per bracket, in the same order as the brackets; the lookup by index below depends
  // on that.
  const layouts = useMemo(
    () => brackets.map((b) => bracketLayout(b.tree, meId, row, lang)),
    [brackets, meId, row, lang],
  );
  const chips = useMemo(() => bracketChips(brackets, layouts, t), [brackets, layouts, t]);
  const fallback = useMemo(() => defaultChip(brackets, layouts, chips), [brackets, layouts, chips]);
  const shown = shownChip(chips, chosen, fallback);
  // Runs after the commit, so when a tap also switches the part, the new drawing is in place
  // before the page scrolls. Each jump stores a new object, so going to the same round twice
  // scrolls twice.
  useEffect(() => {
    if (inSight) page?.reveal(drawing.current, inSight.y, inSight.height);
  }, [inSight, page]);

  // This return has to stay below all the hooks, since their number and order must be the same in
  // every render.
  if (!shown) {
    return (
      <T v="bodyS" c="muted">
        {t('t2.noBrackets')}
      </T>
    );
  }
  const final = shown.final;
  // Found by identity, so a chip must hold the very object from the brackets array; a copy would
  // give -1 and no layout.
  const layout = layouts[brackets.indexOf(final)];
  const columns = layout.rounds.filter((r) => r.part === shown.part);

  // Keeps the tallest card seen, rounded up to a whole pixel. Comparing with the previous state
  // lets several cards report before the next render without overwriting each other, and ignoring
  // lower values stops the pitch from jumping between cards of different heights.
  const onHeight = (height: number) => {
    const rounded = Math.ceil(height);
    setCardHeight((was) => (rounded > was ? rounded : was));
  };

  // Another part has its own rounds and matches, so the round, the lit cards and the sideways
  // position all start over. The scroll is not animated, as the old position means nothing in the
  // new drawing.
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

  // The feeders may stand in the other part, as when a second-chance card waits for a semi-final's
  // loser. The chip is therefore chosen again from the column that holds them, and the page goes
  // to the first feeder found there. Without such a column the cards are still lit, but nothing
  // moves.
  const onTap = (sources: number[]) => {
    setLit(sources);
    const column = columnHolding(layout, sources);
    if (!column) return;
    setChosen(chipKey(final, column.part));
    goToRound(column.column, column.matches.find(({ match }) => sources.includes(match.id))?.y);
  };

  // Keeps the highlighted round in step with a drag by hand. The content width is passed along
  // with the offset, since the last rounds may never reach the left edge.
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
});
