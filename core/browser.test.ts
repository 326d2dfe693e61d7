/*
 * Checks how `openAuthWindow` turns each outcome of the system's sign-in session into either the
 * returned address or null, so its callers never have to handle a rejection.
 */
import * as WebBrowser from 'expo-web-browser';

import { openAuthWindow } from './browser';

// Only the opening call is replaced; the real result-type constants stay, so the cases below use
// the library's own values.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const session = jest.mocked(WebBrowser.openAuthSessionAsync);

test('waits for the return address and gives the address it came back with', async () => {
  session.mockResolvedValueOnce({ type: 'success', url: 'kavelmor://auth/google?state=s&code=c' });
  await expect(openAuthWindow('https://kavelmor.sk/start', 'kavelmor://auth/google')).resolves.toBe(
    'kavelmor://auth/google?state=s&code=c',
  );
  expect(session).toHaveBeenCalledWith('https://kavelmor.sk/start', 'kavelmor://auth/google');
});

// Each case passes a function, so its answer is queued inside its own test and used up there.
test.each<[string, () => void]>([
  [
    'closed by the user',
    () => session.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.CANCEL }),
  ],
  ['dismissed', () => session.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS })],
  ['a success without an address', () => session.mockResolvedValueOnce({ type: 'success', url: '' })],
  ['a window that could not open', () => session.mockRejectedValueOnce(new Error('Another session is open'))],
])('%s gives null', async (_label, arrange) => {
  arrange();
  await expect(openAuthWindow('https://kavelmor.sk/start', 'kavelmor://auth/google')).resolves.toBeNull();
});
