/*
 * Draws the state of a fetch that has nothing to show yet: a spinner, or the error's message with
 * a retry button. `Waiting` chooses by its `error` alone and hands over to `Failed`, which puts
 * the text into a `Message`. No state is kept here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Button } from './Button';
import { T } from './T';
import { color, radius } from './theme';

export type MessageProps = { children?: ReactNode; kind?: 'error' | 'ok' };

export function Message({ children, kind = 'error' }: MessageProps) {
  // Only the exact 'ok' gets the win colours, so an unexpected kind at run time looks like an
  // error.
  const ok = kind === 'ok';
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.message, ok ? styles.ok : styles.error]}
    >
      <T v="bodySStrong" c={ok ? 'win' : 'loss'}>
        {children}
      </T>
    </View>
  );
}

/** Anything with a message, in practice an `ApiError`. */
export type ShownError = { message: string };

export type WaitingProps = { error?: ShownError | null; onRetry?: () => unknown };

export function Waiting({ error, onRetry }: WaitingProps) {
  // The object is tested, not its text: an error with an empty message still replaces the spinner.
  if (error) return <Failed error={error} onRetry={onRetry} />;
  return (
    <View accessible accessibilityRole="progressbar" style={styles.waiting}>
      <ActivityIndicator size="large" color={color.table} />
    </View>
  );
}

export function Failed({ error, onRetry }: { error: ShownError; onRetry?: () => unknown }) {
  const t = useT();
  // The handler returns what `onRetry` returns, so `Button` receives the promise and can stay
  // disabled until it settles.
  return (
    <>
      <Message kind="error">{error.message}</Message>
      <Button kind="secondary" size="L" label={t('common.retry')} onPress={() => onRetry?.()} />
    </>
  );
}

const styles = StyleSheet.create({
  message: { borderRadius: radius.sm, padding: 12, borderLeftWidth: 3 },
  error: { backgroundColor: color.lossSoft, borderLeftColor: color.loss },
  ok: { backgroundColor: color.winSoft, borderLeftColor: color.win },
  waiting: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
