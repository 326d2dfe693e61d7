/*
 * Shows the feed's current filters and reports presses; the chosen values live with the caller,
 * who passes them in and learns of changes through the callbacks. The first bar hands over a day
 * directly. The pills of the second bar carry no value: a press there only calls back or leads to
 * another screen, and their labels and colours show what is set.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useHalls, type Me } from '../core/me';
import { useT } from '../i18n';
import { Filters, Icon, PRESSED, T, Tap, type IconName } from '../kit';
import { color, radius, space } from '../kit/theme';
import { hallLabel } from './gates';
import { DayTile } from './OfferCard';
import type { DayText } from './records';
import { tileWord, type StripDay } from './time';

/**
 * An empty `day` stands for all days and an empty `kind` for no chosen kind. Any other `day` is
 * compared with the keys of `strip` to find the tile to mark.
 */
type Props = {
  me: Me;
  hall: string;
  kind: string;
  strip: StripDay[];
  today: DayText;
  day: DayText;
  onDay: (day: DayText) => void;
  onFilters: () => void;
  onLevel: () => void;
};

/** The feed's two filter bars: the days, then the kind, the halls and the level. */
export function FeedFilters({ me, hall, kind, strip, today, day, onDay, onFilters, onLevel }: Props) {
  const t = useT();
  const halls = useHalls();
  // With no halls in `me.halls` the hall pill goes to `/account/halls` instead of calling
  // `onFilters`; with one or more, it does the same as the first pill.
  return (
    <>
      <Filters edge>
        <DayTile wide label={t('date.all')} number="•" on={day === ''} onPress={() => onDay('')} />
        {strip.map((d) => (
          <DayTile
            key={d.key}
            wide
            label={tileWord(t, d.key, today)}
            number={d.date}
            on={d.key === day}
            onPress={() => onDay(d.key)}
          />
        ))}
      </Filters>
      <Filters edge>
        <FilterButton label={t('spar.filters')} icon="Sliders" on={kind !== ''} onPress={onFilters} />
        <FilterButton
          label={hallLabel(t, hall, me, halls.data?.halls)}
          chevron
          onPress={() => (me.halls.length > 0 ? onFilters() : router.push('/account/halls'))}
        />
        <FilterButton label={t('spar.level', { a: me.range[0], b: me.range[1] })} chevron onPress={onLevel} />
      </Filters>
    </>
  );
}

/**
 * Without `on` a pill is drawn as not selected. The hall and level pills rely on that, as their
 * label already tells the choice.
 */
type FilterButtonProps = {
  label: string;
  icon?: IconName;
  chevron?: boolean;
  on?: boolean;
  onPress: () => void;
};

export function FilterButton({ label, icon, chevron, on = false, onPress }: FilterButtonProps) {
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [styles.pill, on ? styles.pillOn : styles.pillOff, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={16} c={on ? 'surface' : 'muted'} /> : null}
      <T v="label" c={on ? 'surface' : 'slate'} numberOfLines={1}>
        {label}
      </T>
      {chevron ? <Icon name="ChevronDown" size={14} c={on ? 'surface' : 'muted'} /> : null}
    </Tap>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    borderRadius: radius.full,
  },
  pillOn: { backgroundColor: color.ink },
  pillOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.line },
  pressed: { opacity: PRESSED },
});
