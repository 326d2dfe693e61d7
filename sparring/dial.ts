import { Linking } from 'react-native';

/** Dial addresses are built by the app itself from a phone field; a phone that can't dial says nothing. */
export async function dial(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // No app on the phone takes it.
  }
}
