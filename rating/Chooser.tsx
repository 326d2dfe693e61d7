/*
 * Lists options in a sheet and reports the one pressed. The caller owns both the value and whether
 * the sheet is open.
 */
import { Group, RadioRow, Sheet } from '../kit';
import type { ChoiceOption } from './filters';

export type ChooserProps<V extends string | number> = {
  title: string;
  options: readonly ChoiceOption<V>[];
  value: V;
  onPick: (value: V) => void;
  onClose: () => void;
};

/** One of many, as a sheet of radio rows; a pick closes it. */
export function Chooser<V extends string | number>({
  title,
  options,
  value,
  onPick,
  onClose,
}: ChooserProps<V>) {
  return (
    <Sheet title={title} onClose={onClose}>
      <Group>
        {options.map((option) => (
          <RadioRow
            key={String(option.value)}
            title={option.label}
            on={option.value === value}
            onPress={() => {
              // The pick is reported before the close, and pressing the option already on does
              // both as well.
              onPick(option.value);
              onClose();
            }}
          />
        ))}
      </Group>
    </Sheet>
  );
}
