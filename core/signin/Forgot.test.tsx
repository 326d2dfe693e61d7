/*
 * Covers the screen that asks for a reset code, with api mocked and its replies set by serve. A
 * successful reply carries a ref, which must arrive on the code screen together with mode=reset;
 * an error keeps the user where they are. Button and return key are both used to send.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { setLanguageNow } from '../../i18n';
import { api, ApiError } from '../api';
import { heldReply, serve } from '../../testing/server';
import { renderScreens } from '../../testing/signin';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));

const mockedApi = jest.mocked(api);

beforeAll(() => setLanguageNow('en'));
beforeEach(() => mockedApi.mockReset());

const send = () => screen.getByRole('button', { name: 'Send the code' });

test('sends the trimmed e-mail and opens the code screen in reset mode', async () => {
  serve({ 'POST auth/forgot': () => ({ ref: 'r 9' }) });
  const { getPathname, getSearchParams } = renderScreens('/forgot');
  fireEvent.changeText(screen.getByLabelText('E-mail'), '  ');
  expect(send()).toBeDisabled();
  // Forgot hands the e-mail on as typed, so the trimming seen in the request happens further down,
  // in sendForgot or below.
  fireEvent.changeText(screen.getByLabelText('E-mail'), ' eva@kavelmor.sk ');
  fireEvent.press(send());
  await waitFor(() => expect(getPathname()).toBe('/code'));
  expect(getSearchParams()).toEqual({ ref: 'r 9', mode: 'reset' });
  expect(mockedApi).toHaveBeenCalledWith('POST', 'auth/forgot', { email: 'eva@kavelmor.sk' });
});

test('an unknown e-mail shows the server’s message and stays', async () => {
  serve({
    'POST auth/forgot': () => {
      throw new ApiError(404, 'no_account', 'No account with this e-mail.');
    },
  });
  const { getPathname } = renderScreens('/forgot');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'nobody@kavelmor.sk');
  fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
  expect(await screen.findByText('No account with this e-mail.')).toBeTruthy();
  // The error ends the action before router.push is reached.
  expect(getPathname()).toBe('/forgot');
});

test('the return key pressed twice while the reply is slow asks for one code and opens one code screen', async () => {
  const slow = heldReply();
  serve({ 'POST auth/forgot': slow.reply });
  const { getPathname } = renderScreens('/forgot');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'eva@kavelmor.sk');
  fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
  fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
  await act(async () => slow.release({ ref: 'r' }));
  expect(getPathname()).toBe('/code');
  // The path alone can't tell one code screen from two stacked ones; the call count can, as each
  // push follows a reply of its own.
  expect(mockedApi).toHaveBeenCalledTimes(1);
});
