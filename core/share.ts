import { Share } from 'react-native';

/** The system share sheet with a text; fails when the phone (or browser) has none. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (failure) {
    // The browser's share sheet rejects when the user closes it; that is a choice, not a failure.
    if (failure instanceof Error && failure.name === 'AbortError') return;
    throw failure;
  }
}
