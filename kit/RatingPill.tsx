import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Icon } from './Icon';
import { HUG, PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type ColorName } from './theme';

/** The player whose rating the rating sheet explains. */
export type RatingSheetTarget = {
  /** A player id (not a user id); null when there is no profile to look up. */
  playerId: number | null;
  name?: string;
  /** As the caller has it: a number as sent, a text as shown, or null / "" for none. */
  rating: number | string | null;
  provisional?: boolean;
};

/** Opens the rating sheet; without the rating area's provider above, a press does nothing. */
export const RatingSheetContext = createContext<(target: RatingSheetTarget) => void>(() => undefined);

export type RatingPillProps = {
  rating?: number | string | null;
  provisional?: boolean;
  playerId?: number | null;
  name?: string;
  /** No pill ground, for rows that carry their own. */
  bare?: boolean;
};

/** The rating as the pill shows it: as the server sent it, never rounded; a dash for none. */
export function ratingShown(rating: number | string | null | undefined): string {
  if (rating === undefined || rating === null || rating === '') return '–';
  return String(rating);
}

export function RatingPill({ rating, provisional, playerId = null, name, bare }: RatingPillProps) {
  const t = useT();
  const openSheet = useContext(RatingSheetContext);
  const shown = ratingShown(rating);
  const text = provisional && shown !== '–' ? `≈${shown}` : shown;
  const ink: ColorName = bare ? 'ink' : provisional ? 'slate' : 'tableLine';
  const pill = (
    <Tap
      onPress={() => openSheet({ playerId, name, rating: rating ?? null, provisional })}
      slop={6}
      accessibilityRole="button"
      accessibilityLabel={t('kit.ratingWhy', { rating: shown })}
      style={({ pressed }) => [
        bare ? styles.bare : [styles.pill, { backgroundColor: color[provisional ? 'lineStrong' : 'ink'] }],
        pressed && styles.pressed,
      ]}
    >
      <T v="numberS" c={ink}>
        {text}
      </T>
      <Icon name="Info" size={13} c={bare ? 'muted' : ink} />
    </Tap>
  );
  return bare ? pill : <View style={styles.hug}>{pill}</View>;
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  hug: HUG,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
    paddingRight: 6,
    paddingVertical: 3,
    borderRadius: radius.sm,
  },
  bare: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
