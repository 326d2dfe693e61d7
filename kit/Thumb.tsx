import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { color, radius } from './theme';

export type ThumbProps = { uri: string | null; size?: number };

/** A thumbnail that fills its box; a missing or broken picture leaves the image icon showing. */
export function Thumb({ uri, size = 22 }: ThumbProps) {
  // A picture that failed once is not asked for again while this thumbnail lives.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box}>
      {/* The icon stays under the picture, so a box whose picture is still loading isn't blank. */}
      <Icon name="Image" size={size} c="muted" />
      {uri && !failed ? (
        <Image source={{ uri }} resizeMode="cover" style={styles.fill} onError={() => setFailed(true)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: radius.sm,
    backgroundColor: color.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
