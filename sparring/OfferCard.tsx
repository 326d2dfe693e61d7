/*
 * Draws an offer as a card, along with the smaller pieces that make up its rows: a name with its
 * rating, a start time over its day, and a day tile. The card only displays the offer it is given
 * and reports presses through optional handlers; what it shows depends on which of them are
 * present. The day tile alone keeps state, the least room its word needs, which the fitted text
 * reports back to it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { counted, useT } from '../i18n';
import { Avatar, Button, Chip, Icon, RatingPill, T, PRESSED, Tap } from '../kit';
import { color, radius, space, type TypeName } from '../kit/theme';
import { FittedText } from './FittedText';
import { LevelTrack } from './LevelTrack';
import { aboutPerson, initials, lengthText, payWords } from './offers';
import type { DayText, Offer, OfferSlot, PlayerBrief, Stamp } from './records';
import { clock, dayWord, slotTime } from './time';

/**
 * Outer size of a wide tile. `EDGE` is the border of an unchosen tile and also the margin that
 * replaces it on a chosen one, so both uses must change together.
 */
const TILE_WIDE = 64;
const TILE_HIGH = 52;
const EDGE = 1;

type CardProps = {
  offer: Offer;
  /**
   * The window to show on top, the first one if left out. It must be the very object from
   * `offer.slots`, not an equal copy.
   */
  slot?: OfferSlot;
  /**
   * Null when the viewer has no rating; it goes only to the level track.
   */
  myRating: number | null;
  /**
   * Without it the card is disabled and cannot be pressed.
   */
  onOpen?: () => void;
  /**
   * The handler alone does not bring up the play row: the offer must also fit and have no request
   * from the user yet. `mine` is not checked, so a caller that wants no play button on the user's
   * own offer must leave this out.
   */
  onPlay?: () => void;
};

/**
 * The outer press area is marked not accessible so that it does not merge its contents into one
 * element for a screen reader, which would hide the play button inside it.
 */
export function OfferCard({ offer, slot, myRating, onOpen, onPlay }: CardProps) {
  const t = useT();
  // Undefined when the offer has no windows; the time and length are then left blank and the rest
  // of the card still renders.
  const main = slot ?? offer.slots[0];
  // Compared by reference, so an equal copy passed as `slot` would have its window listed twice,
  // on top and as an extra line.
  const others = offer.slots.filter((s) => s !== main);
  const { author } = offer;
  return (
    <Tap
      onPress={onOpen}
      disabled={!onOpen}
      accessible={false}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.when}>
        <T v="numberL">{main ? slotTime(main) : ''}</T>
        <T v="bodyS" c="muted" style={styles.grow}>
          {main ? lengthText(main.dmin, main.dmax) : ''}
        </T>
        <Chip tone="table" label={offer.kind_label} />
      </View>
      <View style={styles.person}>
        <Avatar initials={initials(author.name)} />
        <View style={styles.grow}>
          <PersonName person={author} v="bodyMStrong" />
          <T v="caption" c="muted">
            {aboutPerson(t, author)}
          </T>
        </View>
      </View>
      <View style={styles.line}>
        <Icon name="Pin" size={16} c="muted" />
        <T v="bodySStrong">{offer.where}</T>
        <T v="bodyS" c="muted" style={styles.shrink}>
          {payWords(t, offer.pay, offer.pay_label)}
        </T>
      </View>
      {others.map((other) => (
        <View key={other.index} style={styles.line}>
          <Icon name="Clock" size={16} c="muted" />
          <T v="bodyS" c="slate" style={styles.shrink}>
            {other.text}
          </T>
        </View>
      ))}
      {offer.comment ? <T v="bodyS">{offer.comment}</T> : null}
      <FitBox offer={offer} myRating={myRating} />
      {offer.my_request ? <Chip tone="win" label={t('spar.asked')} /> : null}
      {onPlay && !offer.my_request && offer.fits ? (
        <View style={styles.play}>
          <Button label={t('spar.play')} onPress={onPlay} grow size="M" />
          <T v="label" c="muted">
            {offer.pending ? counted(t, 'sparring.pending', offer.pending) : t('sparring.pending.none')}
          </T>
        </View>
      ) : null}
    </Tap>
  );
}

/** A player's name with the rating pill that explains the rating. */
export function PersonName({ person, v }: { person: PlayerBrief; v: TypeName }) {
  // A long name takes at most two lines and may shrink; when the pill has no room beside it, the
  // row wraps and puts the pill below.
  return (
    <View style={styles.nameRow}>
      <T v={v} numberOfLines={2} style={styles.shrink}>
        {person.name}
      </T>
      <RatingPill
        rating={person.rating}
        provisional={person.provisional}
        playerId={person.player_id}
        name={person.name}
      />
    </View>
  );
}

/**
 * Whether the offer fits is read from `offer.fits`, not worked out from `myRating`, which is only
 * passed on to the track. The user's own offer shows neither verdict, whatever `fits` says.
 */
function FitBox({ offer, myRating }: { offer: Offer; myRating: number | null }) {
  const t = useT();
  return (
    <View style={styles.fit}>
      <View style={styles.line}>
        <T v="bodyS" c="slate" style={styles.grow}>
          {t('spar.seeks', { a: offer.rating_min, b: offer.rating_max })}
        </T>
        {offer.mine ? null : offer.fits ? (
          <>
            <Icon name="Check" size={14} c="win" />
            <T v="bodySStrong" c="win">
              {t('spar.fits')}
            </T>
          </>
        ) : (
          <T v="bodySStrong" c="muted">
            {t('spar.notFit')}
          </T>
        )}
      </View>
      <LevelTrack min={offer.rating_min} max={offer.rating_max} me={myRating} />
    </View>
  );
}

/** The start time over its day word, at the left of a row. */
export function WhenCell({ at, today }: { at: Stamp; today: DayText }) {
  // `today` comes from the caller, so the day word depends on the props and not on the clock: with
  // 2025-03-07 as today, that date reads "today" and the 8th reads "Saturday".
  const t = useT();
  return (
    <View style={styles.whenCell}>
      <T v="numberM" center>
        {clock(at)}
      </T>
      <T v="caption" c="muted" center>
        {dayWord(t, at, today)}
      </T>
    </View>
  );
}

type DayTileProps = {
  label: string;
  number: string | number;
  on: boolean;
  /**
   * A wide tile has a fixed width; without this the tile takes an equal share of its row.
   */
  wide?: boolean;
  onPress: () => void;
};

/**
 * A day tile's word fits whole, as the kit's fitted labels do: it shrinks until it fits, and a tile
 * sharing its row is never narrower than its word at the smallest size ("today" in Ukrainian at 320),
 * taking that room from its neighbours.
 */
export function DayTile({ label, number, on, wide, onPress }: DayTileProps) {
  // Stays 0 until the fitted text reports the least width of its word, and no minimum is set
  // before that. The report covers the word alone, so the padding and border of both sides are
  // added: 43 becomes 43 + 2 × (2 + 1) = 49. A wide tile passes no callback and keeps its fixed
  // width.
  const [least, setLeast] = useState(0);
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [
        styles.tile,
        wide ? (on ? styles.wideOn : styles.wide) : on ? styles.narrowOn : styles.narrow,
        !wide && least > 0 && { minWidth: least + 2 * (space[2] + EDGE) },
        on ? styles.tileOn : styles.tileOff,
        pressed && styles.pressed,
      ]}
    >
      <FittedText
        text={label}
        v="label"
        c={on ? 'surface' : 'muted'}
        onLeastRoom={wide ? undefined : setLeast}
      />
      <T v="numberS" c={on ? 'surface' : 'ink'} center>
        {number}
      </T>
    </Tap>
  );
}

/**
 * The chosen and unchosen tiles must take up the same space: 62 plus a margin of 1 on each side
 * equals the wide tile's 64, and 50 plus 2 equals the height of 52. The side padding of the narrow
 * tiles is also part of the minimum width worked out in `DayTile`, so the two have to stay in
 * step.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.lg, padding: space[16], gap: space[12] },
  pressed: { opacity: PRESSED },
  when: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  person: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  fit: { backgroundColor: color.paper, borderRadius: radius.md, padding: space[12], gap: space[8] },
  play: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  whenCell: { minWidth: 44, alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', gap: space[2] },
  tileOn: { backgroundColor: color.ink },
  tileOff: { backgroundColor: color.surface, borderWidth: EDGE, borderColor: color.line },
  wide: { width: TILE_WIDE, height: TILE_HIGH, borderRadius: radius.md + space[4] },
  // A chosen tile has no border: it stands in by as much margin, so the row doesn't shift.
  wideOn: {
    width: TILE_WIDE - 2 * EDGE,
    height: TILE_HIGH - 2 * EDGE,
    borderRadius: radius.md + space[4],
    margin: EDGE,
  },
  // A shared row's tile keeps its word off its edges.
  narrow: { flex: 1, height: TILE_HIGH, borderRadius: radius.sm + radius.sm, paddingHorizontal: space[2] },
  narrowOn: {
    flex: 1,
    height: TILE_HIGH - 2 * EDGE,
    borderRadius: radius.sm + radius.sm,
    margin: EDGE,
    paddingHorizontal: space[2],
  },
});
