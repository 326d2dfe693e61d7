/**
 * What stays in a message box once the text it held at the press has gone out: whatever was typed
 * after it during the send. A box changed in any other way meanwhile is left as the user made it.
 */
export function leftAfterSend(now: string, sent: string): string {
  if (!now.startsWith(sent)) return now;
  return now.slice(sent.length).replace(/^\s+/, '');
}
