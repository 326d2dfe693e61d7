/*
 * Checks a claim from the call it builds to what the page does with the answer. The first tables
 * test claimCall and readClaimAnswer alone; the later tests draw the page against served routes
 * and press through it: find a name, pick the player, type a year, save. What matters there is the
 * order after an accepted answer: the user and the summary are marked stale and fetched again, and
 * only then does the page go back.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { NO_PROFILE } from '../core/signin/records';
import { setLanguageNow } from '../i18n';
import { claimCall } from './claim';
import { Claim } from './Claim';
import { accountQueries } from './queries';
import { readClaimAnswer } from './records';
import { back } from '../testing/routerMock';
import { calls, failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

// Jest lifts this call above the imports, so the factory loads the real module itself. Only api is
// replaced; the module's other exports keep working as they are.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const MAREK = { id: 101, first_name: 'Marek', last_name: 'Kováč' };
const PROFILE = { ...NO_PROFILE, first_name: 'Nový', last_name: 'Hráč' };

// An absent note and an empty one differ: without a note the body has no request field, while an
// empty string still sends request 1 with an empty comment. For a new profile the year argument is
// not added to the body, which is the profile's own fields plus the request.
test.each<[Parameters<typeof claimCall>, ReturnType<typeof claimCall>]>([
  [[MAREK, '', NO_PROFILE], { path: 'me/claim', body: { player_id: 101, birth_year: '' } }],
  [
    [MAREK, '1990', NO_PROFILE, ''],
    { path: 'me/claim', body: { player_id: 101, birth_year: '1990', request: 1, comment: '' } },
  ],
  [['new', '1990', PROFILE], { path: 'me/profile', body: { ...PROFILE } }],
  [
    ['new', '', PROFILE, 'It is me'],
    { path: 'me/profile', body: { ...PROFILE, request: 1, comment: 'It is me' } },
  ],
])('%j sends %j', (args, call) => {
  expect(claimCall(...args)).toEqual(call);
});

// The status is read as a plain yes or no: a word such as "pending" counts as accepted just like
// true, while an empty string, false or a missing field does not. A null answer is a refusal too,
// not an exception.
test.each<[unknown, boolean]>([
  [{ status: 'pending' }, true],
  [{ status: true }, true],
  [{ status: '' }, false],
  [{ status: false, reason: 'x' }, false],
  [{}, false],
  [null, false],
])('an answer %j is accepted: %p', (answer, status) => {
  expect(readClaimAnswer(answer).status).toBe(status);
});

// mockReset drops the recorded calls together with the replies, so the counts in one test do not
// include calls made by the test before it.
beforeEach(() => {
  setLanguageNow('en');
  back.mockReset();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('a refusal offers a request with a note; a changed year brings back the plain save', async () => {
  // Read each time the claim route answers, so the same route can refuse the first two sends and
  // accept the third.
  let accept = false;
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test', player: null, claim: { status: 'pending' } },
    'GET players/find?q=Marek': { players: [MAREK] },
    'POST me/claim': () =>
      accept ? { status: 'pending' } : { status: '', reason: 'the year does not match' },
  });
  renderWith(<Claim />);
  expect(await screen.findByText('The organiser is reviewing your request for a profile.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Your first or last name'), 'Marek');
  fireEvent.press(await screen.findByText('Marek Kováč'));
  fireEvent.changeText(screen.getByLabelText('Year of birth'), '1991');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(screen.getByText('The year does not match')).toBeTruthy();

  // Editing the year takes the reason away and returns the plain Save button. The second save is
  // refused as well, which brings back the note field used next.
  fireEvent.changeText(screen.getByLabelText('Year of birth'), '1990');
  expect(screen.queryByText('The year does not match')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Save')));
  fireEvent.changeText(screen.getByLabelText('A note for the organiser (optional)'), 'I changed clubs');
  accept = true;
  await act(async () => fireEvent.press(screen.getByText('Send a request to the organiser')));

  expect(calls('POST', 'me/claim')).toEqual([
    { player_id: 101, birth_year: '1991' },
    { player_id: 101, birth_year: '1990' },
    { player_id: 101, birth_year: '1990', request: 1, comment: 'I changed clubs' },
  ]);
  // One fetch comes from opening the page and one from the accepted claim. The two refusals add
  // none, because the write's done step returns early when the status is false.
  expect(calls('GET', 'me')).toHaveLength(2);
  expect(back).toHaveBeenCalled();
});

test('an accepted claim has the account tab’s figures fetched again before the page goes back', async () => {
  const order: string[] = [];
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test', player: null },
    'GET me/summary': () => {
      order.push('summary');
      return { rating: { value: null, change: 0, position: null } };
    },
    'GET players/find?q=Marek': { players: [MAREK] },
    'POST me/claim': { status: 'claimed' },
  });
  back.mockImplementation(() => order.push('back'));
  // Stands in for the account tab, which stays mounted under the page.
  function Tab() {
    // Keeps the summary query in use. Invalidating refetches only queries that a mounted component
    // observes, so without this the second summary fetch would not happen.
    useQuery(accountQueries.summary());
    return null;
  }
  renderWith(
    <>
      <Tab />
      <Claim />
    </>,
  );
  fireEvent.changeText(await screen.findByLabelText('Your first or last name'), 'Marek');
  fireEvent.press(await screen.findByText('Marek Kováč'));
  fireEvent.changeText(screen.getByLabelText('Year of birth'), '1990');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  // The first summary is the tab's own load and the second comes from the accepted claim. The
  // write waits for that refetch before it ends, so "back" has to come last.
  await waitFor(() => expect(order).toEqual(['summary', 'summary', 'back']));
});

test('a claim accepted after the page was left still has the user fetched again but goes back nowhere', async () => {
  // Replaced by the claim route once the request is made; calling it later lets the answer arrive
  // at a chosen moment, here after the page is gone.
  let accept: () => void = () => {};
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test', player: null },
    'GET players/find?q=Marek': { players: [MAREK] },
    'POST me/claim': () => new Promise((resolve) => (accept = () => resolve({ status: 'pending' }))),
  });
  const { client, unmount } = renderWith(<Claim />);
  fireEvent.changeText(await screen.findByLabelText('Your first or last name'), 'Marek');
  fireEvent.press(await screen.findByText('Marek Kováč'));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  unmount();
  await act(async () => accept());
  // With the page unmounted nothing observes the user query, so invalidating it marks it stale
  // without fetching. The flag therefore stays set for the next page that reads the user; a
  // successful refetch would have cleared it.
  await waitFor(() => expect(client.getQueryState(['me'])?.isInvalidated).toBe(true));
  expect(back).not.toHaveBeenCalled();
});

test('a failed send keeps the typed year and says why', async () => {
  // The site answers everything but the claim, which never arrives.
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test' },
    'GET players/find?q=Marek': { players: [MAREK] },
    'POST me/claim': failure(0, 'network', 'No connection. Check the internet and try again.'),
  });
  renderWith(<Claim />);
  fireEvent.changeText(await screen.findByLabelText('Your first or last name'), 'Marek');
  fireEvent.press(await screen.findByText('Marek Kováč'));
  fireEvent.changeText(screen.getByLabelText('Year of birth'), '1990');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(screen.getByText('No connection. Check the internet and try again.')).toBeTruthy();
  // The form must survive the failure, so the same claim can be sent again without typing the year
  // anew.
  expect(screen.getByLabelText('Year of birth').props.value).toBe('1990');
  expect(back).not.toHaveBeenCalled();
});

test('a guest sees the sign-in page titled Find myself in the list', () => {
  serve({});
  renderWith(<Claim />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Find myself in the list')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
