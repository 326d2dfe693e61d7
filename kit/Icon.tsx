import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICONS_20, ICONS_24 } from './icons';
import { color, type ColorName } from './theme';

export type IconName = keyof typeof ICONS_20 | keyof typeof ICONS_24;

/** Spread onto a decorative drawing so screen readers skip it (`aria-hidden` for the web build). */
export const quiet = { accessible: false, 'aria-hidden': true } as const;

export type IconProps = {
  name: IconName;
  /** Side of the square box the icon takes in the layout. */
  size?: number;
  c?: ColorName;
};

const own = Object.prototype.hasOwnProperty;

function pathsOf(table: Record<string, readonly string[]>, name: string): readonly string[] | undefined {
  return own.call(table, name) ? table[name] : undefined;
}

export function Icon({ name, size = 20, c = 'ink' }: IconProps) {
  const stroke = color[c];
  const small = pathsOf(ICONS_20, name);
  if (small) {
    // The 20-unit set is drawn at its design size: size only reserves room, the drawing may overhang.
    return (
      <View style={[styles.box, { width: size, height: size }]}>
        <Svg {...quiet} width={20} height={20} viewBox="0 0 20 20" style={styles.drawing}>
          {small.map((d, i) => (
            <Path
              key={i}
              d={d}
              stroke={stroke}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    );
  }
  // 24-unit icons scale; 42 / size grid units keeps every stroke 1.75 display units wide.
  const paths = pathsOf(ICONS_24, name) ?? [];
  return (
    <Svg {...quiet} width={size} height={size} viewBox="0 0 24 24" style={styles.box}>
      {paths.map((d, i) => (
        <Path
          key={i}
          d={d}
          stroke={stroke}
          strokeWidth={42 / size}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 0, overflow: 'visible' },
  drawing: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
});
