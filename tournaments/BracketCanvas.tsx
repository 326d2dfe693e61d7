// A bracket's drawing: its cards at their places and the lines between them, scrolled sideways.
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

import { useT } from '../i18n';
import { MatchCard, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { CARD, type BracketLayout, type Part } from './bracket';
import { canvasPlan, type CanvasCard } from './bracketView';
import { matchCardProps } from './matchCard';
import type { Match } from './matchRecords';

/**
 * `row` goes into the plan that places the cards, while `onHeight` reports what a card really
 * measured. Both refs belong to the caller, who can use them to scroll or measure the drawing.
 */
type CanvasProps = {
  layout: BracketLayout;
  part: Part;
  meId: number | null;
  row: number;
  onHeight: (height: number) => void;
  /**
   * Ids of the matches to draw with a halo.
   */
  lit: readonly number[];
  /**
   * Receives the ids listed as the tapped match's sources, not the id of the match itself.
   */
  onTap: (sources: number[]) => void;
  scroller: React.RefObject<ScrollView | null>;
  /** The drawing inside the scroller, where the cards stand at their heights. */
  drawing?: React.RefObject<View | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Keeps no state of its own: places, lines and titles come from the plan, and taps, heights and
 * scrolling are passed up to the caller.
 */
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
  // Worked out anew at each draw from the window's width and the font scale, so turning the device
  // lays the bracket out again.
  const plan = canvasPlan(layout, part, row, window, PixelRatio.getFontScale(), t('t2.others'));

  // Shared by the main cards, the third-place match and the titled boxes, so tapping, halo and
  // measuring work alike in all three. `x` and `y` count from the drawing's top left corner.
  const card = ({ match, x, y }: CanvasCard) => {
    const sources = layout.sources.get(match.id);
    // A card can be tapped when at least one side has no player and the match has sources. With
    // both sides known, or with a missing or empty source list, it gets no press handler.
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

  // The lines are drawn first so that the cards cover them, and they let touches through. The
  // drawing needs its explicit size because absolutely placed cards add nothing to it. The
  // third-place title is set above its card by the title's height: a card at 300 with a title of
  // 20 puts it at 280.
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

/**
 * Starts from the shared match card's props and changes what a bracket needs: the label, the
 * waiting text and the emphasis on the sides.
 */
export function Card({ match, meId, onPress, lit, onHeight }: CardProps) {
  const t = useT();
  const props = matchCardProps(match, meId, t);
  const live = match.state === 'playing' || match.state === 'called';
  // Only a pending match gets its own text: with a time it says when, and without one, or with an
  // empty one, it just says it is waiting. Other states keep the shared text.
  const meta =
    match.state === 'pending'
      ? match.at
        ? t('t2.waitingAt', { time: match.at })
        : t('t2.waiting')
      : props.meta;
  // A called or playing match shows neither side in bold, whatever the shared props say. The sides
  // are copied, so the props stay unchanged.
  const sides = live ? props.sides.map((s) => ({ ...s, strong: false })) : props.sides;
  // The halo is placed absolutely, so lighting a card does not alter the height reported by
  // `onLayout`, and it comes first so that it lies behind the card. The named props follow the
  // spread because later ones win.
  return (
    <View testID="bracket-card" onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
      {lit ? <View testID="lit" style={styles.halo} /> : null}
      <MatchCard {...props} label={match.label} meta={meta} sides={sides} width={CARD} onPress={onPress} />
    </View>
  );
}

/**
 * The scroller's negative margin and the content's equal padding cancel out: cards start where
 * they would anyway, but scroll past that edge. The halo reaches 4 beyond the card on all sides,
 * with a larger radius to follow its corners.
 */
const styles = StyleSheet.create({
  scroller: { marginHorizontal: -space[16], flexGrow: 0 },
  scrolled: { paddingHorizontal: space[16] },
  place: { position: 'absolute' },
  halo: {
    position: 'absolute',
    left: -4,
    right: -4,
    top: -4,
    bottom: -4,
    borderRadius: radius.md + space[4],
    backgroundColor: color.ball,
    opacity: 0.35,
  },
});
