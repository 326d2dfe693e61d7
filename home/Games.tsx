/*
 * Lists sparring offers on the home screen, with a link to the sparring area. `Games` passes over
 * offers without a slot and gives the rest to `GameRow`, which gets its time, day, rating and
 * caption from `gameLine` and opens the offer when pressed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, Icon, PRESSED, SectionHead, T, Tap } from '../kit';
import { color, space } from '../kit/theme';
import type { Offer } from '../sparring/records';
import { gameLine } from './games';

/**
 * Draws what it is given, in the given order, with no limit on the number, so any cut to one or
 * two offers has to be made before the list gets here.
 */
export function Games({ games }: { games: Offer[] }) {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.section}>
      <SectionHead
        title={t('home.games')}
        link={t('home.allGames')}
        onLink={() => router.navigate('/sparring')}
      />
      <Group>
        {games
          .filter((offer) => offer.slots.length > 0)
          .map((offer) => (
            <GameRow key={offer.id} offer={offer} />
          ))}
      </Group>
    </View>
  );
}

export function GameRow({ offer }: { offer: Offer }) {
  const t = useT();
  const router = useRouter();
  const line = gameLine(offer, t);
  // The hooks stand above this return because React needs them called in the same order on every
  // render. An offer for which `gameLine` gives nothing leaves no row.
  if (!line) return null;
  return (
    <Tap
      onPress={() => router.push({ pathname: '/sparring/offer/[id]', params: { id: String(offer.id) } })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.when}>
        <T v="numberM" center>
          {line.time}
        </T>
        <T v="caption" c="muted" center>
          {line.day}
        </T>
      </View>
      <View style={styles.fill}>
        <View style={styles.who}>
          <T v="bodySStrong" style={styles.name}>
            {offer.author.name}
          </T>
          {line.rating ? (
            <T v="numberS" c="table">
              {line.rating}
            </T>
          ) : null}
        </View>
        <T v="caption" c="muted">
          {line.caption}
        </T>
      </View>
      <Icon name="ChevronRight" size={16} c="muted" />
    </Tap>
  );
}

/**
 * The minimum width of `when` keeps the names of different rows aligned under short times. `name`
 * may shrink and `who` may wrap, so a long name does not push the rating out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: space[10] },
  pressed: { opacity: PRESSED },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingVertical: space[10],
    paddingHorizontal: space[12],
    backgroundColor: color.surface,
  },
  when: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, gap: space[2] },
  who: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space[6] },
  name: { flexShrink: 1 },
});
