import type { Ask } from './ask';

/** react-native-web has no alerts; the browser's own confirm stands in. */
export async function ask({ title, message }: Ask): Promise<boolean> {
  return window.confirm(message ? `${title}\n\n${message}` : title);
}
