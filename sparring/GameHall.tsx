/*
 * Draws the card of the hall where a game is played: a map strip, the name and address, and a row
 * for each fact the hall has. The web addresses and the phone number are checked before anything
 * is drawn, and the results decide whether each part is a link, plain or left out. `HallRow`
 * follows the same idea, taking its look and role from whether it is given a press handler.
 */
import { StyleSheet, View } from 'react-native';

import { isWebAddress, openOutside, telUrl } from '../core/open';
import { useT } from '../i18n';
import { Icon, Lines, Link, T, activateOn, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { dial } from './dial';
import { priceLine } from './gameView';
import type { GameHall } from './records';

/**
 * `pay` is the wording that goes with the price: "6 €" can come out as "6 €, table split in half".
 */
export function HallBlock({ hall, pay }: { hall: GameHall; pay: string }) {
  const t = useT();
  const price = priceLine(hall, pay);
  // Only a web page is opened; an address of any other kind leaves the map and the booking inert.
  const map = isWebAddress(hall.map_url) ? hall.map_url : '';
  // An address such as "javascript:alert(1)" becomes an empty string here, and the booking link is
  // then not drawn at all.
  const booking = isWebAddress(hall.booking_url) ? hall.booking_url : '';
  // A number the phone can't dial shows as text.
  const call = telUrl(hall.phone);
  // Built once for both cases: wrapped in a link when there is a map address, bare otherwise, so
  // the strip looks the same either way.
  const pin = (
    <View style={styles.map}>
      <Icon name="Pin" size={26} c="table" />
    </View>
  );
  return (
    <View style={styles.block}>
      {map ? (
        <Tap
          onPress={() => void openOutside(map)}
          {...activateOn('Enter', () => void openOutside(map))}
          accessibilityRole="link"
          accessibilityLabel={hall.name}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {pin}
        </Tap>
      ) : (
        pin
      )}
      <Lines heading title={hall.name} sub={hall.address} style={styles.body}>
        {hall.hours ? <HallRow label={t('sparring.hours')} value={hall.hours} /> : null}
        {price ? <HallRow label={t('sparring.price')} value={price} /> : null}
        {hall.phone ? (
          <HallRow
            label={t('spar.phone')}
            value={hall.phone}
            onPress={call ? () => void dial(call) : undefined}
          />
        ) : null}
        {booking ? (
          <View style={styles.booking}>
            <Link label={t('sparring.book')} onPress={() => void openOutside(booking)} />
          </View>
        ) : null}
      </Lines>
    </View>
  );
}

type HallRowProps = { label: string; value: string; onPress?: () => void };

/**
 * With `onPress` the row is a link that also answers the Enter key, and its value takes the link
 * colour. Without it the row is a plain view.
 */
export function HallRow({ label, value, onPress }: HallRowProps) {
  const content = (
    <>
      <T v="bodyS" c="muted" style={styles.label}>
        {label}
      </T>
      <T v="bodySStrong" c={onPress ? 'table' : 'ink'} right style={styles.value}>
        {value}
      </T>
    </>
  );
  // Returning early also narrows the type: below this line `onPress` is known to be defined, as
  // the key handler needs.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Tap
      onPress={onPress}
      {...activateOn('Enter', onPress)}
      accessibilityRole="link"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Tap>
  );
}

/**
 * `overflow: 'hidden'` clips the map strip to the block's rounded corners. In a row, the value may
 * shrink and takes at most 65% of the width, so a long one cannot push the label out.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: color.surface, borderRadius: radius.lg, overflow: 'hidden' },
  map: { height: 96, backgroundColor: color.lineStrong, alignItems: 'center', justifyContent: 'center' },
  body: { padding: space[16], gap: space[6] },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[12],
    paddingTop: space[10],
    marginTop: space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.line,
  },
  label: { flex: 1 },
  value: { flexShrink: 1, maxWidth: '65%' },
  booking: {
    alignItems: 'center',
    paddingTop: space[12],
    marginTop: space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.line,
  },
  pressed: { opacity: PRESSED },
});
