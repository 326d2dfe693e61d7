import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Button, Field, Message } from '../../kit';
import { space } from '../../kit/theme';

export type ClaimObstacleProps = {
  reason: string;
  /** Sends the request with the comment as typed; the button waits for a returned promise. */
  onSend: (comment: string) => unknown;
};

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The server's reason against a claim, with a request to the organiser instead. */
export function ClaimObstacle({ reason, onSend }: ClaimObstacleProps) {
  const t = useT();
  const [comment, setComment] = useState('');
  return (
    <View style={styles.column}>
      <Message>{capitalised(reason)}</Message>
      <Field label={t('field.comment')} tall value={comment} onChangeText={setComment} />
      <Button kind="dark" label={t('register.request')} onPress={() => onSend(comment)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[16] },
});
