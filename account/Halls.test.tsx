/*
 * Drives the halls page and its toggle rule against a mocked api: serve sets the answer for each
 * method and path, renderWith mounts the page, and calls gives back the bodies sent. Tests that
 * press a box wait for the saved list first, because a press without one sends nothing. They then
 * check both what went to the server and what the boxes show, through success, refusal, a user
 * record that cannot be used, and a guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { Halls } from './Halls';
import { toggleHall } from './halls';
import { push } from '../testing/routerMock';
import { calls, failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

// The other exports stay real; api alone is a mock, which serve fills. Jest lifts this call above
// the imports, so the page gets the mock too.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const HALLS = {
  halls: [
    { id: 1, name: 'Mlynské Nivy', address: 'Mlynské nivy 48', price: '6 €' },
    { id: 2, name: 'Pasienky', address: '', price: '' },
    { id: 3, name: 'Petržalka', address: '', price: '' },
  ],
};

// An id in the list is taken out with the rest left in order, and a new id goes to the end: [3, 1,
// 2] without 1 is [3, 2].
test.each<[number[], number, number[]]>([
  [[1, 2], 3, [1, 2, 3]],
  [[3, 1, 2], 1, [3, 2]],
  [[], 2, [2]],
])('toggling %j with %i gives %j', (list, id, next) => {
  expect(toggleHall(list, id)).toEqual(next);
});

const ME = { id: 7, email: 'hrac@kavelmor.test' };

const box = (name: string) => screen.getByRole('checkbox', { name });

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('three quick presses go out one after another and only the last answer is written', async () => {
  // Each held PUT leaves its resolver here, oldest first, so the test decides when the server
  // answers.
  const waiting: ((answer: unknown) => void)[] = [];
  serve({
    'GET halls': HALLS,
    'GET me': { id: 7, email: 'hrac@kavelmor.test', halls: [1] },
    'PUT me/halls': (body: unknown) =>
      new Promise((resolve) =>
        waiting.push(() => resolve({ ...ME, halls: (body as { halls: number[] }).halls })),
      ),
  });
  const { client } = renderWith(<Halls />);
  await screen.findByText('Mlynské Nivy');
  await waitFor(() => expect(box('Mlynské Nivy')).toBeChecked());

  fireEvent.press(box('Pasienky'));
  fireEvent.press(box('Mlynské Nivy'));
  fireEvent.press(box('Petržalka'));
  const shown = () =>
    ['Mlynské Nivy', 'Pasienky', 'Petržalka'].map(
      (name) => screen.queryByRole('checkbox', { name, checked: true }) !== null,
    );
  // Read before the first answer comes: the boxes already show the three presses, 1 off and 2 and
  // 3 on.
  expect(shown()).toEqual([false, true, true]);

  const puts = () => calls('PUT', 'me/halls');
  await waitFor(() => expect(puts()).toHaveLength(1));
  // The spy starts after the presses, so it counts the writes made from here on.
  const written = jest.spyOn(client, 'setQueryData');
  for (let i = 1; i <= 3; i++) {
    await act(async () => waiting.shift()!(null));
    if (i < 3) await waitFor(() => expect(puts()).toHaveLength(i + 1));
    expect(shown()).toEqual([false, true, true]);
  }
  // Each press builds on the one before it, not on the saved [1]: adding 2 gives [1, 2], removing
  // 1 gives [2], adding 3 gives [2, 3].
  expect(puts()).toEqual([{ halls: [1, 2] }, { halls: [2] }, { halls: [2, 3] }]);
  await waitFor(() => expect(written).toHaveBeenCalledWith(['me'], { ...ME, halls: [2, 3] }));
  expect(written).toHaveBeenCalledTimes(1);
});

test('a failed change says why, puts back the list before the press and fetches the user again', async () => {
  serve({
    'GET halls': HALLS,
    'GET me': { id: 7, email: 'hrac@kavelmor.test', halls: [1] },
    'PUT me/halls': failure(500, 'error', 'Not saved.'),
  });
  renderWith(<Halls />);
  await waitFor(() => expect(box('Mlynské Nivy')).toBeChecked());
  await act(async () => fireEvent.press(box('Pasienky')));
  expect(await screen.findByText('Not saved.')).toBeTruthy();
  expect(box('Pasienky')).not.toBeChecked();
  // One read on opening, and one after the refusal.
  await waitFor(() => expect(calls('GET', 'me')).toHaveLength(2));
});

test.each<[string, unknown, string]>([
  ['a failed user record', failure(503, 'error', 'Try later.'), 'Try later.'],
  [
    'a user record without its list of halls',
    { id: 7, email: 'hrac@kavelmor.test', halls: { 0: 1 } },
    'The server is not answering. Please try again shortly.',
  ],
])('%s: no hall can be pressed, the error shows and its retry brings the choice', async (_, me, why) => {
  // Read at each request, so changing it later changes what the retry gets.
  let reply: unknown = me;
  serve({ 'GET halls': HALLS, 'GET me': () => reply });
  renderWith(<Halls />);
  expect(await screen.findByText(why)).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(calls('PUT', 'me/halls')).toEqual([]);

  reply = { id: 7, email: 'hrac@kavelmor.test', halls: [1, 3] };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await waitFor(() => expect(box('Petržalka')).toBeChecked());
  await act(async () => fireEvent.press(box('Pasienky')));
  await waitFor(() => expect(calls('PUT', 'me/halls')).toHaveLength(1));
  // The press starts from the list the retry brought: 2 goes to the end of [1, 3].
  expect(calls('PUT', 'me/halls')).toEqual([{ halls: [1, 3, 2] }]);
});

test('a missing venue opens the new-request form on the topic "other"', async () => {
  serve({ 'GET halls': HALLS, 'GET me': { id: 7, email: 'hrac@kavelmor.test', halls: [] } });
  renderWith(<Halls />);
  await screen.findByRole('checkbox', { name: 'Pasienky' });
  fireEvent.press(screen.getByText('Suggest it'));
  expect(push).toHaveBeenCalledWith({ pathname: '/account/ticket-new', params: { type: 'other' } });
});

test('a guest sees the sign-in page titled My halls', () => {
  serve({ 'GET halls': HALLS });
  renderWith(<Halls />, { auth: fakeAuth('guest') });
  expect(screen.getByText('My halls')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
