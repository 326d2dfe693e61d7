import { Alert } from 'react-native';

export type Ask = { title: string; message?: string; cancel: string; ok: string; destructive?: boolean };

/** A system alert with cancel; true only when the user chose `ok`. */
export function ask({ title, message, cancel, ok, destructive }: Ask): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: ok, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      // Back button or a tap beside the alert counts as cancel.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
