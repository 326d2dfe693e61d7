/*
 * Puts one question with two buttons: "Yes" sends its outcome at once, while "No" sends nothing
 * yet and opens a sheet with the remaining outcomes. Both ways end in the same write, which the
 * parent owns along with the earlier answer. The box itself remembers only whether the sheet is
 * open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSparringOptions } from '../core/me';
import type { Write } from '../core/write';
import { useT } from '../i18n';
import { Button, Group, RadioRow, Sheet, T } from '../kit';
import { color, radius, space } from '../kit/theme';

/**
 * Sent by "Yes" and left out of the sheet. It has to equal the value in the fetched options, or
 * the sheet would offer this outcome a second time.
 */
const PLAYED = 'played';

type OutcomeProps = {
  title: string;
  answered?: string | null;
  /** The outcome of this game: "Yes" and every answer behind "No" are one question. */
  outcome: Write<string, unknown>;
};

/** Asks whether a game took place; "No" opens the other outcomes. */
export function OutcomeBox({ title, answered, outcome }: OutcomeProps) {
  const t = useT();
  const options = useSparringOptions();
  const [choosing, setChoosing] = useState(false);
  // Empty until the options have loaded; the sheet then opens without rows, and an earlier answer
  // has no label to show.
  const outcomes = options.data?.outcomes ?? [];
  const given = outcomes.find((o) => o.value === answered);
  const { pending, sending, run } = outcome;
  // The button whose answer is on its way spins; the other takes no press meanwhile.
  const yes = pending && sending === PLAYED;
  // Any other value on its way came from the sheet, so the "No" button is the one that spins and
  // "Yes" is disabled.
  const no = pending && !yes;
  return (
    <View style={styles.outcome}>
      <T v="bodySStrong">{title}</T>
      <View style={styles.buttons}>
        <Button
          kind="dark"
          size="M"
          grow
          label={t('sparring.yes')}
          busy={yes}
          disabled={no}
          onPress={() => run(PLAYED)}
        />
        <Button
          kind="secondary"
          size="M"
          grow
          label={t('sparring.no')}
          busy={no}
          disabled={yes}
          onPress={() => setChoosing(true)}
        />
      </View>
      {given ? (
        <T v="caption" c="slate">
          {t('sparring.outcomeAnswer', { what: given.label })}
        </T>
      ) : null}
      <T v="caption" c="muted">
        {t('spar.outcomeNote')}
      </T>
      {choosing ? (
        <Sheet title={t('spar.askOutcome')} onClose={() => setChoosing(false)}>
          <Group>
            {outcomes
              .filter((o) => o.value !== PLAYED)
              .map((o) => (
                <RadioRow
                  key={o.value}
                  title={o.label}
                  on={answered === o.value}
                  onPress={() => {
                    // The sheet closes before the write starts, which leaves the progress visible
                    // on the "No" button beneath it.
                    setChoosing(false);
                    void run(o.value);
                  }}
                />
              ))}
          </Group>
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outcome: { backgroundColor: color.tableSoft, borderRadius: radius.lg, padding: space[16], gap: space[10] },
  buttons: { flexDirection: 'row', gap: space[8] },
});
