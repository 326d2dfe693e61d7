/*
 * Lets the user pick a past day from a month grid, or today through a row of its own. The month on
 * view and today's date are the only state; the cells, the way forward and the days open to
 * picking are derived from them by the calendar helpers. Paging changes the month alone, while a
 * pick goes to the caller, who owns the value, and closes the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fullDate } from '../core/format';
import { useT } from '../i18n';
import { DIMMED, Group, Icon, RadioRow, Sheet, T, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { hasNext, isPickable, monthCells, monthLabel, monthOf, shiftMonth, todayKey } from './calendar';

export type DateChooserProps = {
  value: string;
  onPick: (date: string) => void;
  onClose: () => void;
};

// Monday first: the weekday numbers of the header, Sunday being 0.
const WEEK = [1, 2, 3, 4, 5, 6, 0];

/** A past as-of date, or today (the empty text). */
export function DateChooser({ value, onPick, onClose }: DateChooserProps) {
  const t = useT();
  // Read once per mount, so the grid keeps one idea of today even when the sheet stays open past
  // midnight.
  const [today] = useState(() => todayKey(new Date()));
  // The empty text is falsy and opens today's month. The initialiser runs once, so a later change
  // of `value` does not move the grid.
  const [shown, setShown] = useState(() => monthOf(value || today));
  // The blanks push the first day under its weekday: March 2025 starts on a Saturday, which takes
  // five with Monday first.
  const { blanks, days } = monthCells(shown);
  // Paging stops at today's month: in March 2025 the way forward is shut, from February it is
  // open.
  const next = hasNext(shown, today);
  const pick = (date: string) => {
    onPick(date);
    onClose();
  };

  return (
    <Sheet title={t('rating.f.at')} onClose={onClose}>
      <Group>
        <RadioRow title={t('rating.f.today')} on={value === ''} onPress={() => pick('')} />
      </Group>
      <View style={styles.monthHead}>
        <Tap
          onPress={() => setShown((month) => shiftMonth(month, -1))}
          slop={8}
          accessibilityRole="button"
          accessibilityLabel={t('rating.f.earlier')}
        >
          <Icon name="Back" size={22} />
        </Tap>
        <T v="headingS">{monthLabel(shown)}</T>
        <Tap
          onPress={() => setShown((month) => shiftMonth(month, 1))}
          disabled={!next}
          slop={8}
          accessibilityRole="button"
          accessibilityLabel={t('rating.f.later')}
          aria-disabled={!next}
          style={!next && styles.dim}
        >
          <Icon name="ArrowRight" size={22} />
        </Tap>
      </View>
      <View style={styles.grid}>
        {WEEK.map((d) => (
          <View key={d} style={styles.cell}>
            <T v="caption" c="muted" center>
              {t(`dayShort.${d}`)}
            </T>
          </View>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank${i}`} style={styles.cell} />
        ))}
        {days.map((day, i) => {
          const enabled = isPickable(day, today);
          // A plain text comparison, so `value` has to be in the cells' own form, such as
          // '2025-03-14'. The empty text matches no day.
          const selected = day === value;
          return (
            <View key={day} style={styles.cell}>
              <Tap
                onPress={() => pick(day)}
                disabled={!enabled}
                accessibilityRole="button"
                accessibilityLabel={fullDate(day)}
                aria-selected={selected}
                aria-disabled={!enabled}
                style={[styles.day, selected && styles.selected, !enabled && styles.dim]}
              >
                <T v="numberS" c={selected ? 'tableLine' : 'ink'} center>
                  {i + 1}
                </T>
              </Tap>
            </View>
          );
        })}
      </View>
    </Sheet>
  );
}

/**
 * A cell is a seventh of the width, so the grid wraps after seven and header, blanks and days
 * share the same columns.
 */
const styles = StyleSheet.create({
  monthHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: space[2] },
  day: { width: 38, height: 38, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: color.ink },
  dim: { opacity: DIMMED },
});
