/*
 * Drives the real register screen through its routes, with only the server call mocked, and judges
 * it by what the user sees and by the exact bodies posted. A small table of routes answers each
 * request, and the handler for registration can be swapped per test to accept, refuse or throw.
 * The cases follow the form from the player search, through registering a found player and its
 * refusals, to a profile typed in by hand.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { setLanguageNow, translate } from '../../i18n';
import { api, ApiError } from '../api';
import { playerLine } from './PlayerFinder';
import type { FoundPlayer } from './records';
import { serve as serveApi } from '../../testing/server';
import { renderScreens } from '../../testing/signin';

// ApiError stays the real class, since the tests below construct it to play failed requests.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));

const mockedApi = jest.mocked(api);

const MAREK: FoundPlayer = {
  id: 101,
  first_name: 'Marek',
  last_name: 'Kováč',
  club: 'STK Ružinov',
  league: 'Liga A',
  rating: 57.25,
};
/**
 * Every optional part is missing, once as an empty string and twice as null, so both kinds of gap
 * pass through a rendered row.
 */
const EVA: FoundPlayer = {
  id: 106,
  first_name: 'Eva',
  last_name: 'Kovalová',
  club: '',
  league: null,
  rating: null,
};

/**
 * One value is text and the other a number, because the form has to send back either kind
 * unchanged.
 */
const OPTIONS = {
  google: false,
  estimates: [
    { value: 'beginner', label: 'Beginner' },
    { value: 30, label: 'League C' },
  ],
};

type Register = (body: Record<string, unknown>) => unknown;

/**
 * Routes are matched by method and full path, with the query already percent-encoded. Unless a
 * test passes its own handler, registration succeeds with ref-1.
 */
function serve(register: Register = () => ({ ref: 'ref-1' })) {
  serveApi({
    'GET auth/options': () => OPTIONS,
    'GET players/find?q=Ko': () => ({ players: [MAREK, EVA] }),
    'GET players/find?q=Kov%C3%A1%C4%8D': () => ({ players: [MAREK] }),
    'GET players/find?q=Zz': () => ({ players: [] }),
    'POST auth/register': (body) => register(body as Record<string, unknown>),
  });
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Your first or last name'), text);
const calls = () => mockedApi.mock.calls.map(([m, p]) => `${m} ${p}`);
/**
 * Bodies are compared as JSON text, so the order of the keys is checked along with the values.
 */
const registerBodies = () =>
  mockedApi.mock.calls.filter(([, p]) => p === 'auth/register').map(([, , body]) => JSON.stringify(body));
const submit = () => screen.getByRole('button', { name: 'Create the account' });

/**
 * The spaces around the address are deliberate: the body must carry it trimmed while the field
 * keeps it as typed.
 */
function fillAccount() {
  fireEvent.changeText(screen.getByLabelText('E-mail'), ' eva@kavelmor.sk ');
  fireEvent.changeText(screen.getByLabelText('Password'), 'tajne');
}

beforeAll(() => setLanguageNow('en'));
// Calls and queued answers would otherwise carry over and spoil the counts of the next test.
beforeEach(() => mockedApi.mockReset());

describe('the player finder', () => {
  test('sends nothing below two characters, trims the text and answers a known text from the cache', async () => {
    serve();
    renderScreens('/register');
    search('K');
    search('  K ');
    // Lets pending work finish first, so that a request sent by mistake would already be recorded.
    await act(async () => {});
    expect(calls()).not.toContain('GET players/find?q=K');
    expect(screen.queryByText('Nobody like that in the list.')).toBeNull();

    search('Ko');
    expect(await screen.findByText('Marek Kováč')).toBeTruthy();
    // After trimming this is the same query as before, so it must not cause a second request.
    search(' Ko  ');
    search('Kováč');
    expect(await screen.findByText('STK Ružinov, Liga A, rating 57.25')).toBeTruthy();
    search('Ko');
    // Read without waiting: the earlier answer for Ko has to be on screen at once, not after a new
    // request.
    expect(screen.getByText('Eva Kovalová')).toBeTruthy();
    // Four searches of two or more characters give two requests: ' Ko  ' and the last 'Ko' both
    // reuse the first answer.
    expect(calls().filter((c) => c.startsWith('GET players/find'))).toEqual([
      'GET players/find?q=Ko',
      'GET players/find?q=Kov%C3%A1%C4%8D',
    ]);
  });

  test('an empty list says so; a failed search shows its error and keeps the text', async () => {
    serve();
    renderScreens('/register');
    search('Zz');
    expect(await screen.findByText('Nobody like that in the list.')).toBeTruthy();
    // Queued only after the Zz answer is on screen, so the next call, the search for Xy, is the
    // one that takes the rejection.
    mockedApi.mockRejectedValueOnce(
      new ApiError(0, 'network', 'No connection. Check the internet and try again.'),
    );
    search('Xy');
    expect(await screen.findByText('No connection. Check the internet and try again.')).toBeTruthy();
    expect(screen.getByLabelText('Your first or last name')).toHaveDisplayValue('Xy');
  });

  // Each row changes MAREK and names the expected line. Rating 0 is the edge case: only null
  // counts as missing, so a test for falsiness would wrongly drop it.
  test.each<[string, Partial<FoundPlayer>, string]>([
    ['club, league and rating', {}, 'STK Ružinov, Liga A, rating 57.25'],
    ['no rating', { rating: null }, 'STK Ružinov, Liga A'],
    ['rating 0 still shows', { club: null, league: '', rating: 0 }, 'rating 0'],
    ['nothing at all', { club: null, league: null, rating: null }, ''],
  ])('the second line with %s', (_label, change, line) => {
    expect(playerLine({ ...MAREK, ...change }, translate)).toBe(line);
  });
});

describe('registering a found player', () => {
  test('sends the player id and the year typed, then opens the code screen', async () => {
    serve();
    const { getPathname, getSearchParams } = renderScreens('/register');
    // The account fields stay hidden until a player or a new profile has been chosen.
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    search('Ko');
    fireEvent.press(await screen.findByRole('button', { name: 'Marek Kováč' }));
    expect(screen.getByRole('button', { name: 'Marek Kováč' })).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '1988');
    fillAccount();
    // Everything is filled in except the consent to data processing, which alone keeps the button
    // disabled.
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent.press(submit());
    await waitFor(() => expect(getPathname()).toBe('/code'));
    expect(getSearchParams()).toEqual({ ref: 'ref-1' });
    // The year travels as the text typed, the one password fills both password keys, and the
    // consents become 1 or 0. Only the first was ticked here, so the 1 for visibility is its
    // default.
    expect(registerBodies()).toEqual([
      '{"player_id":101,"birth_year":"1988","email":"eva@kavelmor.sk","password":"tajne","password2":"tajne",' +
        '"consent_data":1,"consent_visible":1,"consent_notify":0}',
    ]);
  });

  test("the password's return key registers once the form can be sent, and never while a refusal stands", async () => {
    serve(() => ({ reason: 'still not you?' }));
    renderScreens('/register');
    search('Ko');
    fireEvent.press(await screen.findByRole('button', { name: 'Marek Kováč' }));
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '1990');
    fillAccount();
    const password = screen.getByLabelText('Password');
    // The return key does not pass through the disabled button, so the handler itself has to hold
    // back while the consent is missing.
    fireEvent(password, 'submitEditing');
    expect(registerBodies()).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent(password, 'submitEditing');
    expect(await screen.findByText('Still not you?')).toBeTruthy();
    fireEvent(password, 'submitEditing');
    // Gives a wrongly sent second registration time to be recorded before the count.
    await act(async () => {});
    expect(registerBodies()).toHaveLength(1);
  });

  test('a refusal shows the reason and the request; the request carries the comment, even empty', async () => {
    // Each post takes the next reason from the front, so the order here is the order of the three
    // answers below.
    const refusals = [
      'this profile already belongs to an account',
      'still not you?',
      'the organiser decides',
    ];
    serve(() => ({ reason: refusals.shift() }));
    renderScreens('/register');
    search('Ko');
    fireEvent.press(await screen.findByRole('button', { name: 'Marek Kováč' }));
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '1990');
    fillAccount();
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent.press(submit());

    // The reason comes from the server in lower case and is shown with a capital first letter.
    expect(await screen.findByText('This profile already belongs to an account')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create the account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send a request to the organiser' }));
    // A second refusal replaces the reason; the comment typed stays.
    expect(await screen.findByText('Still not you?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('A note for the organiser (optional)'), 'Hrám za Ružinov.');
    fireEvent.press(screen.getByRole('button', { name: 'Send a request to the organiser' }));
    await waitFor(() => expect(registerBodies()).toHaveLength(3));
    // The first body is the plain registration and is skipped. The other two are requests: an
    // untouched note still goes out as an empty string, not as a missing key.
    const [, empty, noted] = registerBodies();
    expect(empty).toMatch(/"consent_notify":0,"request":1,"comment":""}$/);
    expect(noted).toMatch(/"consent_notify":0,"request":1,"comment":"Hrám za Ružinov."}$/);
    expect(await screen.findByText('The organiser decides')).toBeTruthy();
    expect(screen.getByLabelText('A note for the organiser (optional)')).toHaveDisplayValue(
      'Hrám za Ružinov.',
    );

    // The refusal was given for the old year, so a new one withdraws it and brings the normal
    // button back.
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '1988');
    expect(submit()).toBeEnabled();
    expect(screen.queryByText('Send a request to the organiser')).toBeNull();
  });

  test('a reply with neither ref nor reason leaves the button and shows nothing; an error keeps the form', async () => {
    // The route calls whatever this variable holds at that moment, so the answer can change in
    // mid-test without serving again.
    let reply: () => unknown = () => ({});
    serve(() => reply());
    const { getPathname } = renderScreens('/register');
    search('Ko');
    fireEvent.press(await screen.findByRole('button', { name: 'Marek Kováč' }));
    fillAccount();
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent.press(submit());
    await waitFor(() => expect(registerBodies()).toHaveLength(1));
    // No year was typed here: the button depends only on the consent, the e-mail and the password.
    expect(submit()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();

    reply = () => {
      throw new ApiError(409, 'taken', 'This e-mail already has an account.');
    };
    fireEvent.press(submit());
    expect(await screen.findByText('This e-mail already has an account.')).toBeTruthy();
    // The untrimmed text proves that the form's own state survived the error.
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue(' eva@kavelmor.sk ');
    expect(getPathname()).toBe('/register');
  });
});

describe('registering a new profile', () => {
  test('"not in the list" shows the profile fields; the body carries them as typed', async () => {
    serve();
    renderScreens('/register');
    search('Ko');
    fireEvent.press(await screen.findByRole('button', { name: 'Marek Kováč' }));
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '1988');
    fireEvent.press(screen.getByText('I am not in the list'));
    // Choosing a new profile clears the selected row, although the search results stay on screen.
    expect(screen.getByRole('button', { name: 'Marek Kováč' })).not.toBeSelected();

    fireEvent.changeText(screen.getByLabelText('First name'), ' Eva');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Nová');
    fireEvent.changeText(screen.getByLabelText('Year of birth'), '2001');
    const levels = await screen.findAllByRole('radio');
    // Each radio holds a single text, so matching any character finds its label; the order must be
    // the server's.
    expect(levels.map((r) => within(r).getByText(/./).props.children)).toEqual(['Beginner', 'League C']);
    fireEvent.press(screen.getByText('League C'));
    expect(screen.getByRole('radio', { name: /League C/ })).toBeChecked();
    fillAccount();
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /may see my name/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /new tournaments/ }));

    // Switching back and forth keeps what was typed in both kinds.
    fireEvent.press(screen.getByRole('button', { name: 'Marek Kováč' }));
    // The found player's year and the new profile's year are kept apart: 1988 is back although
    // 2001 was typed since.
    expect(screen.getByLabelText('Year of birth')).toHaveDisplayValue('1988');
    fireEvent.press(screen.getByText('I am not in the list'));
    expect(screen.getByLabelText('First name')).toHaveDisplayValue(' Eva');

    fireEvent.press(submit());
    await waitFor(() => expect(registerBodies()).toHaveLength(1));
    // Only the new profile goes out, with no player id and no trace of 1988. Names keep their
    // spaces, unlike the e-mail, and the level stays the number 30. The two optional consents are
    // the reverse of their defaults after one tap each.
    expect(registerBodies()[0]).toBe(
      '{"kind":"new","first_name":" Eva","last_name":"Nová","birth_year":"2001","club":"","rating_estimate":30,' +
        '"email":"eva@kavelmor.sk","password":"tajne","password2":"tajne","consent_data":1,"consent_visible":0,"consent_notify":1}',
    );
  });

  test('without estimates only the level title shows and the estimate goes out empty', async () => {
    serveApi({
      'GET auth/options': () => ({ google: false, estimates: [] }),
      'GET players/find?q=Zz': () => ({ players: [] }),
      'POST auth/register': () => ({ ref: 'r' }),
    });
    renderScreens('/register');
    fireEvent.press(screen.getByText('I am not in the list'));
    // Waits for the empty options to arrive, so the missing radios are not just a list still
    // loading.
    await act(async () => {});
    expect(screen.getByText('Your level')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fillAccount();
    fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
    fireEvent.press(submit());
    await waitFor(() => expect(registerBodies()).toHaveLength(1));
    // With no level to pick, the profile's initial empty string is sent, and the key keeps its
    // place before the e-mail.
    expect(registerBodies()[0]).toContain('"club":"","rating_estimate":"","email"');
  });
});
