/*
 * Draws the message bubble, the initials avatar, the score tile and the logo. None of them keeps
 * state: props pick entries from the style sheet at the end and colour names from the theme, and
 * `T` draws the text in the chosen style and colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { color, radius, type ColorName } from './theme';

export type BubbleProps = {
  mine?: boolean;
  author?: string;
  children?: ReactNode;
  time?: string;
  attachment?: ReactNode;
  /** A fixed width, at most the full width, in place of sizing to the text up to 80 %. */
  width?: number;
};

/**
 * An own bubble sits at the end side and never shows its author; another's sits at the start side
 * with a border. Author and time use a ternary with null because `&&` would leave an empty string
 * directly inside a `View`, where React Native does not allow text.
 */
export function Bubble({ mine, author, children, time, attachment, width }: BubbleProps) {
  // Later styles win: a width of 260 comes with a maxWidth of '100%', which replaces the '80%' of
  // the sheet.
  return (
    <View
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        width !== undefined && { width, maxWidth: '100%' },
      ]}
    >
      {!mine && author ? (
        <T v="caption" c="muted">
          {author}
        </T>
      ) : null}
      <T v="bodyS" c={mine ? 'tableLine' : 'ink'}>
        {children}
      </T>
      {attachment}
      {time ? (
        <T v="caption" c={mine ? 'tableSoft' : 'muted'}>
          {time}
        </T>
      ) : null}
    </View>
  );
}

export type AvatarProps = { initials: string; size?: number };

export function Avatar({ initials, size = 40 }: AvatarProps) {
  // Half the size as radius makes a circle: the default 40 gets 20.
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <T v="bodySStrong" c="table" center>
        {initials}
      </T>
    </View>
  );
}

export type ScoreState = 'win' | 'loss' | 'live' | 'empty';

/**
 * These are colour names, not values: the text's name goes to `T` as it is, while ground and
 * border are looked up in `color`.
 */
const TILES: Record<ScoreState, { ground: ColorName; border: ColorName; text: ColorName }> = {
  win: { ground: 'ink', border: 'ink', text: 'tableLine' },
  loss: { ground: 'surface', border: 'lineStrong', text: 'muted' },
  live: { ground: 'ballSoft', border: 'ball', text: 'onBall' },
  empty: { ground: 'paper', border: 'line', text: 'muted' },
};

export type ScoreTileProps = { state?: ScoreState; value?: string | number | null };

/** What a score tile shows: a dash for no value, nothing for an empty text, 0 as "0". */
export function scoreText(value: string | number | null | undefined): string {
  // Both empty values are named because a falsy check would also turn 0 and the empty text into a
  // dash.
  return value === undefined || value === null ? '–' : String(value);
}

export function ScoreTile({ state = 'empty', value }: ScoreTileProps) {
  // The default covers only undefined; null or an unknown state at run time gets the empty look
  // here.
  const look = TILES[state] ?? TILES.empty;
  return (
    <View style={[styles.tile, { backgroundColor: color[look.ground], borderColor: color[look.border] }]}>
      <T v="numberM" c={look.text} center>
        {scoreText(value)}
      </T>
    </View>
  );
}

export type LogoProps = { white?: boolean };

export function Logo({ white }: LogoProps) {
  // JSX drops the line breaks around the nested text, so both parts join into one word without a
  // gap.
  return (
    <T v="displayL" c={white ? 'tableLine' : 'ink'} latin accessibilityRole="header">
      Kavelm
      <T v="displayL" c="ball" latin>
        or
      </T>
    </T>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.lg,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: color.table },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
  },
  avatar: { backgroundColor: color.tableSoft, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 26,
    height: 30,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
