/*
 * Puts together a proposal from a day, a length, a start and a hall, and hands the finished body
 * to onSend. The possible starts are worked out at every drawing from the chosen length, the day
 * and the moment of opening, and the start in force is then settled from the user's wish and those
 * choices. Because neither is stored, a change of day or length cannot leave an outdated list
 * behind.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHalls } from '../core/me';
import { useT } from '../i18n';
import { Button, FilterChip, Group, RadioRow, Segmented, Sheet, T } from '../kit';
import { space } from '../kit/theme';
import { DayTile } from './OfferCard';
import {
  effectiveStart,
  INITIAL_START,
  PROPOSE_DAYS,
  PROPOSE_LENGTH,
  PROPOSE_LENGTHS,
  proposalBody,
  START_CHIP_STEP,
  startOffset,
  type ProposalBody,
} from './propose';
import { dayStrip, tileWord, timeChoices } from './time';

type ProposeSheetProps = { onClose: () => void; onSend: (body: ProposalBody) => Promise<unknown> };

export function ProposeSheet({ onClose, onSend }: ProposeSheetProps) {
  const t = useT();
  const halls = useHalls();
  // The strip and the starts count from the moment the sheet opened.
  const [opened] = useState(() => new Date());
  const [strip] = useState(() => dayStrip(opened, PROPOSE_DAYS));
  // Preselects the second day of the strip; the first serves as today. PROPOSE_DAYS must therefore
  // yield at least two days.
  const [day, setDay] = useState(strip[1].key);
  const [minutes, setMinutes] = useState<number>(PROPOSE_LENGTH);
  // Holds what the user asked for, not the start in force. It survives a change of day or length
  // and is weighed against the new choices.
  const [wanted, setWanted] = useState(INITIAL_START);
  // Null is the first radio row, with no hall picked, and goes into the body as null.
  const [hall, setHall] = useState<number | null>(null);
  const scrolled = useRef(false);
  const starts = useRef<ScrollView>(null);

  const choices = timeChoices(minutes, day, opened);
  const start = effectiveStart(wanted, choices);
  const today = strip[0].key;

  const send = () => {
    // With no start in force the button is disabled too; this check also assures the compiler that
    // start is not null below.
    if (start === null) return;
    // The sheet is gone before the answer arrives, so showing a failure is up to the caller.
    onClose();
    return onSend(proposalBody(day, start, minutes, hall));
  };

  return (
    <Sheet title={t('spar.propose')} onClose={onClose}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {strip.map((d) => (
          <DayTile
            key={d.key}
            wide
            label={tileWord(t, d.key, today)}
            number={d.date}
            on={d.key === day}
            onPress={() => setDay(d.key)}
          />
        ))}
      </ScrollView>
      <Segmented
        options={PROPOSE_LENGTHS.map((m) => ({ value: m, label: `${m} min` }))}
        value={minutes}
        onChange={setMinutes}
      />
      <View style={styles.block}>
        <T v="label" c="muted">
          {t('spar.pickTime')}
        </T>
        <ScrollView
          ref={starts}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={() => {
            // Layout can be reported again later; without this guard the row would jump back and
            // undo the user's own scrolling.
            if (scrolled.current) return;
            scrolled.current = true;
            starts.current?.scrollTo({ x: startOffset(choices, start), animated: false });
          }}
        >
          {choices.map((choice) => (
            <View key={choice} style={styles.chip}>
              <FilterChip label={choice} on={choice === start} onPress={() => setWanted(choice)} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.block}>
        <T v="label" c="muted">
          {t('spar.askHall')}
        </T>
        <Group>
          <RadioRow title={t('spar.hallKeep')} on={hall === null} onPress={() => setHall(null)} />
          {(halls.data?.halls ?? []).map((h) => (
            <RadioRow key={h.id} title={h.name} on={hall === h.id} onPress={() => setHall(h.id)} />
          ))}
        </Group>
      </View>
      <Button kind="dark" label={t('spar.proposeSend')} disabled={start === null} onPress={send} />
    </Sheet>
  );
}

/**
 * The gap between chips is padding inside their fixed width, so chip n begins at n times
 * START_CHIP_STEP. A gap on the row itself would make the chips drift away from an offset counted
 * in such steps.
 */
const styles = StyleSheet.create({
  row: { gap: space[8] },
  block: { gap: space[8] },
  chip: { width: START_CHIP_STEP, paddingRight: space[8] },
});
