import { Share } from 'react-native';

/** The system share sheet with a text; fails when the phone (or browser) has none. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
