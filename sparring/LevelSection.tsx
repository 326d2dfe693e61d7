/*
 * Edits two parts of the offer draft: the wanted level range and the switch for provisional
 * players. Slider and presets dispatch the same 'range' event, so they stay in step through the
 * draft and not through each other. The only local state belongs to RangeFigure, which measures
 * its width and shrinks the figure to fit.
 */
import { useState, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { LabelFit, Switch, T, Tap } from '../kit';
import { color, radius, space, type as typeStyles } from '../kit/theme';
import type { DraftEvent, DraftForm } from './draftReducer';
import { presets, sameRange } from './form';
import { FormSection } from './FormSection';
import { RangeSlider } from './RangeSlider';

/**
 * A null rating means the viewer has none to show: the lead text changes, and the slider and
 * presets receive null.
 */
type Props = { form: DraftForm; dispatch: Dispatch<DraftEvent>; rating: number | null };

/** Who may ask: the level range with its presets, and whether players without a settled rating may. */
export function LevelSection({ form, dispatch, rating }: Props) {
  const t = useT();
  const { draft } = form;
  // A preset is lit by comparing its range with the draft's, not by remembering a tap. Dragging
  // the slider away from a preset therefore turns it off, and dragging back onto the same range
  // lights it again.
  return (
    <FormSection
      title={t('spar.levelTitle')}
      lead={rating === null ? t('spar.levelLeadNone') : t('spar.levelLead', { r: String(rating) })}
    >
      <View style={styles.panel}>
        <RangeFigure text={`${draft.range[0]} – ${draft.range[1]}`} />
        <RangeSlider
          value={draft.range}
          onChange={(range) => dispatch({ type: 'range', range })}
          mark={rating}
        />
        <View style={styles.wrap}>
          {presets(t, rating).map((p) => (
            <Preset
              key={p.label}
              label={p.label}
              on={sameRange(draft.range, p.range)}
              onPress={() => dispatch({ type: 'range', range: p.range })}
            />
          ))}
        </View>
      </View>
      <View style={styles.line}>
        <T v="bodySStrong" style={styles.grow}>
          {t('spar.allowProvisional')}
        </T>
        <Switch
          on={draft.provisional}
          onChange={() => dispatch({ type: 'set', fields: { provisional: !draft.provisional } })}
          label={t('spar.allowProvisional')}
        />
      </View>
    </FormSection>
  );
}

/**
 * Holds no state of its own; the selected look and the accessibility state both follow the on
 * prop.
 */
function Preset({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      style={[styles.preset, on ? styles.presetOn : styles.presetOff]}
    >
      <T v="label" c={on ? 'surface' : 'slate'}>
        {label}
      </T>
    </Tap>
  );
}

/**
 * The level range in the largest display face, on one line: a range with decimals ("42.25 – 72.25")
 * is wider than a 360-wide phone leaves it, so it shrinks just enough to fit.
 */
function RangeFigure({ text }: { text: string }) {
  // Zero until the first layout reports the real width. LabelFit gets this width and reports back
  // the scale for the text.
  const [room, setRoom] = useState(0);
  // At 1 the style's own font size stands. Below 1 the size is scaled and rounded down, so
  // rounding can't push the text past the room: a size of 40 at 0.83 gives 33.2, drawn as 33.
  const [scale, setScale] = useState(1);
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <LabelFit text={text} v="displayXL" room={room} onScale={setScale} />
      <T
        v="displayXL"
        center
        numberOfLines={1}
        // The line keeps its height, so the panel doesn't jump while the range is dragged.
        style={scale < 1 ? { fontSize: Math.floor(typeStyles.displayXL.fontSize * scale) } : undefined}
      >
        {text}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1, gap: space[2] },
  panel: { backgroundColor: color.paper, borderRadius: radius.md, padding: space[12], gap: space[12] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  preset: {
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: radius.full,
  },
  presetOn: { backgroundColor: color.ink },
  presetOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.line },
});
