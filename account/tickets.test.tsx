/** @jest-environment ./testing/timeZoneEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '../core/picker';
import { setLanguageNow, translate } from '../i18n';
import { push, router } from '../testing/routerMock';
import { fetchesSettled, testQueryClient } from '../testing/queryClient';
import { fakeSite, renderWith } from '../testing/site';
import { TicketNew } from './TicketNew';
import { TicketScreen } from './TicketScreen';
import { TicketsScreen } from './TicketsScreen';
import { ticketTimeLine } from './text';
import { readTickets } from './ticketRecords';

declare const setTimeZone: (zone: string) => void;

/**
 * The route parameters the screens will read. Jest lifts jest.mock calls above the other code and
 * lets their factories use outer variables only when the name starts with "mock".
 */
const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({
  ...jest.requireActual('../testing/routerMock'),
  // Read at the time of the call, so a test only has to set mockParams.current before it renders.
  useLocalSearchParams: () => mockParams.current,
}));
// Without a queued result the stub returns undefined, so a test that attaches an image queues one
// with mockResolvedValueOnce first.
jest.mock('../core/picker', () => ({ pickImage: jest.fn() }));

const mockedPick = jest.mocked(pickImage);

// The router mocks live across tests, so a navigation left over from an earlier one would break
// the checks that nobody was moved.
beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  (router.replace as jest.Mock).mockClear();
  mockParams.current = {};
});
afterEach(() => setLanguageNow('sk'));

describe('the time line of a ticket', () => {
  beforeAll(() => setTimeZone('Pacific/Kiritimati'));
  // Months count from 0 here, so 4 is May and now is noon on 7 May.
  const now = () => new Date(2025, 4, 7, 12, 0);
  // Goes through readTickets so that missing fields become empty texts. The id is needed, as a row
  // without one is dropped and items[0] would be undefined.
  const item = (fields: object) => readTickets({ items: [{ id: 1, ...fields }] }).items[0];

  // The third row was updated today but is not waiting, so it shows when it was sent. The fourth
  // is waiting but has no updated_at, so it falls back to its created_at.
  test.each([
    [{ status: 'waiting', updated_at: '2025-05-07 09:05:00' }, 'Answer: today 9:05'],
    [{ status: 'waiting', updated_at: '2025-05-03 14:05:00' }, 'Answer: 3. 5., 14:05'],
    [{ status: 'new', created_at: '2025-05-03 08:00:00', updated_at: '2025-05-07 09:05' }, 'Sent 3. 5.'],
    [{ status: 'waiting', created_at: '2025-05-03 08:00:00' }, 'Sent 3. 5.'],
    [{ status: 'new' }, ''],
  ])('%j reads %s', (fields, line) => {
    expect(ticketTimeLine(item(fields), translate, now())).toBe(line);
  });
});

describe('the list', () => {
  test('a row without a subject shows its topic; no dot without unread answers, no chip without a label', async () => {
    fakeSite({
      'GET tickets': {
        items: [
          {
            id: 4,
            subject: '',
            type_label: 'Rating',
            status: 'new',
            status_label: '',
            unread: 0,
            created_at: '2025-05-03',
          },
          {
            id: 5,
            subject: 'Wrong score',
            status: 'waiting',
            status_label: 'Answered',
            unread: 2,
            updated_at: '2025-05-03 14:05',
          },
        ],
      },
    });
    renderWith(<TicketsScreen />);
    expect(await screen.findByText('Rating')).toBeTruthy();
    // One dot in total: the row with 2 unread answers gets a single one and the row with 0 gets
    // none.
    expect(screen.getAllByLabelText('New answer')).toHaveLength(1);
    expect(screen.getByText('Answered')).toBeTruthy();
    fireEvent.press(screen.getByText('Wrong score'));
    // The numeric id 5 has to reach the route as a text.
    expect(push).toHaveBeenCalledWith({ pathname: '/account/ticket/[id]', params: { id: '5' } });
  });
});

/**
 * The first form test opens on 'other', the second entry, so a form that simply chose the first
 * topic would fail it.
 */
const TYPES = [
  { value: 'rating', label: 'Rating', hint: '' },
  { value: 'other', label: 'Something else', hint: 'Anything' },
];

describe('the new-request form', () => {
  test('opened on a topic it has it chosen; empty fields and no image are left out of the form', async () => {
    mockParams.current = { type: 'other', object_type: 'player', object_id: '101' };
    const calls = fakeSite({ 'GET tickets': { items: [], types: TYPES }, 'POST tickets': { id: 77 } });
    renderWith(<TicketNew />);
    expect(await screen.findByRole('radio', { name: /Something else/ })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hall 4 is missing.');
    await act(async () => fireEvent.press(screen.getByText('Send to the organisers')));
    // The body is compared as a whole list of name and value pairs, so an extra pair for an empty
    // field would fail, and so would another order.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual([
      ['type', 'other'],
      ['text', 'Hall 4 is missing.'],
      ['object_type', 'player'],
      ['object_id', '101'],
    ]);
    // The 77 comes from the reply to the POST. Replacing the route keeps the sent form out of the
    // way back.
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/account/ticket/[id]', params: { id: '77' } });
  });

  test('answered after the user left, a new request still marks the list and counts but moves nobody', async () => {
    // Does nothing until the POST handler runs and stores its resolver here; the test then decides
    // when the reply arrives.
    let answer: () => void = () => {};
    fakeSite({
      'GET tickets': { items: [], types: TYPES },
      'POST tickets': () => new Promise((resolve) => (answer = () => resolve({ id: 78 }))),
    });
    const client = testQueryClient();
    // Seeded because only a query that is in the cache can be marked; without it getQueryState
    // would return undefined.
    client.setQueryData(['me/summary'], {});
    const { unmount } = renderWith(<TicketNew />, { client });
    fireEvent.changeText(await screen.findByLabelText('Message'), 'Hall 4 is missing.');
    const send = screen.getByRole('button', { name: 'Send to the organisers' });
    await act(async () => fireEvent.press(send));
    // Proves that the send is still running when the screen goes away.
    expect(send).toBeDisabled();
    // Must come before answer(): the case is a reply that finds its screen gone.
    unmount();
    await act(async () => answer());

    await waitFor(() => expect(client.getQueryState(['me/summary'])?.isInvalidated).toBe(true));
    expect(client.getQueryState(['tickets'])?.isInvalidated).toBe(true);
    // Checked after the marks have appeared, when the reply has been handled, so a late navigation
    // is not missed by looking too early.
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a too-big image is refused before sending; a refused send keeps what was typed', async () => {
    fakeSite({
      'GET tickets': { items: [], types: TYPES },
      'POST tickets': { status: 422, body: { code: 'no_type', message: 'Choose a topic.' } },
    });
    renderWith(<TicketNew />);
    // The size is one byte over 5 × 1024 × 1024 = 5242880, the smallest one past the limit.
    mockedPick.mockResolvedValueOnce({
      uri: 'file:///big.jpg',
      name: 'big.jpg',
      type: 'image/jpeg',
      size: 5242881,
    });
    const attach = await screen.findByText('Add an attachment');
    await act(async () => fireEvent.press(attach));
    expect(screen.getByText('The attachment can be at most 5 MB.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    // The refused image is not attached, so the text can still be sent; this time the site's own
    // 422 message is what appears.
    await act(async () => fireEvent.press(screen.getByText('Send to the organisers')));
    expect(screen.getByText('Choose a topic.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('the thread', () => {
  // A usable thread with gaps: the empty subject makes the topic the title, and messages 2 and 3
  // leave out fields that the reader has to fill in.
  const THREAD = {
    ticket: { subject: '', type_label: 'Rating', status: 'progress', status_label: 'In progress' },
    object_label: 'Player Marek Kováč',
    messages: [
      { id: 1, body: 'My rating looks wrong.', mine: true, at: '2025-05-03 14:05:00' },
      { id: 2, system: true, body: 'The request was assigned.' },
      { id: 3, body: 'We are looking at it.', author: 'Organiser', at: '2025-05-03 15:00:00' },
    ],
    can_reply: true,
  };

  test('a bad id sends nothing and says the request was not found', () => {
    // Starts with digits on purpose: parseInt would accept it as 12, so the id has to be checked
    // as a whole.
    mockParams.current = { id: '12abc' };
    const calls = fakeSite({});
    renderWith(<TicketScreen />);
    expect(screen.getByText('Not found. It may no longer exist.')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  test('a fetch marks the list stale but never its own thread', async () => {
    // The leading zeros must go before the id is used: both the request path and the cache key
    // below hold a plain 5.
    mockParams.current = { id: '005' };
    const calls = fakeSite({ 'GET tickets/5': THREAD, 'GET tickets': { items: [] } });
    const client = testQueryClient();
    // Gives the list an entry that can be marked. Its key is a prefix of ['tickets', '5'], so
    // invalidating by prefix alone would mark the thread too, and each fetch would set off the
    // next.
    client.setQueryData(['tickets'], readTickets({}));
    renderWith(<TicketScreen />, { client });
    expect(await screen.findByText('We are looking at it.')).toBeTruthy();
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.getByText('The request was assigned.')).toBeTruthy();
    await waitFor(() => expect(client.getQueryState(['tickets'])?.isInvalidated).toBe(true));
    // A refetch that should not happen cannot be awaited, so the test gives it 50 ms to show up
    // before counting requests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(client.getQueryState(['tickets', '5'])?.isInvalidated).toBe(false);
    expect(calls.filter((c) => c.path === 'tickets/5')).toHaveLength(1);
  });

  test('a thread opened again from the cache marks the counts once, when its fetch brings the thread', async () => {
    mockParams.current = { id: '5' };
    const calls = fakeSite({ 'GET tickets/5': THREAD });
    // With a stale time of 0 the seeded thread is out of date at once, so it is drawn from the
    // cache and fetched again on mount.
    const client = testQueryClient({ staleTime: 0 });
    client.setQueryData(['tickets', '5'], THREAD);
    const marks = jest.spyOn(client, 'invalidateQueries');
    renderWith(<TicketScreen />, { client });
    // A synchronous query, so the text must come from the cache, before the reply.
    expect(screen.getByText('We are looking at it.')).toBeTruthy();
    await waitFor(() => expect(calls.filter((c) => c.path === 'tickets/5')).toHaveLength(1));
    // Waits for the fetching to end, so a second round of marks would be in the list compared
    // next.
    await fetchesSettled(client);
    // Exactly three marks in this order; showing the cached thread must not add marks of its own.
    expect(marks.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['tickets'],
      ['me/summary'],
      ['me'],
    ]);
  });

  test('replies: spaces alone send nothing, an image alone sends only the file, one send at a time', async () => {
    mockParams.current = { id: '5' };
    let answer: () => void = () => {};
    const calls = fakeSite({
      'GET tickets/5': THREAD,
      'POST tickets/5/messages': () => new Promise((resolve) => (answer = () => resolve({ sent: true }))),
    });
    renderWith(<TicketScreen />);
    const input = await screen.findByLabelText('Write a message…');
    fireEvent.changeText(input, '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Send the message')));
    // Three spaces count as an empty message, and no image is attached, so there is nothing to
    // send.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    mockedPick.mockResolvedValueOnce({ uri: 'file:///s.png', name: 's.png', type: 'image/png', size: 300 });
    await act(async () => fireEvent.press(screen.getByLabelText('Add an attachment')));
    // 300 bytes round to 0 kB, which fileSizeText raises to 1.
    expect(screen.getByText('s.png, 1 kB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Send the message')));
    // The first POST is still held open, so this second press must not start another.
    await act(async () => fireEvent.press(screen.getByLabelText('Send the message')));
    const posts = calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    // Only the names are compared; a 'text' pair for the blank input would fail here.
    expect((posts[0].body as [string, unknown][]).map(([name]) => name)).toEqual(['file']);
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByText('s.png, 1 kB')).toBeNull());
    // One request for the first load and one after the reply was sent; the POST has a path of its
    // own and is not counted.
    expect(calls.filter((c) => c.path === 'tickets/5')).toHaveLength(2);
  });

  // The second case is a 200 without a body: the status alone does not make a send succeed, and
  // the general server message is shown.
  test.each([
    ['a refusal', { status: 500, body: { code: 'error', message: 'Try later.' } }, 'Try later.'],
    [
      'an empty reply',
      { status: 200, body: undefined },
      'The server is not answering. Please try again shortly.',
    ],
  ])('a reply that fails on %s keeps the text and the image and says why', async (_, reply, why) => {
    mockParams.current = { id: '5' };
    const calls = fakeSite({ 'GET tickets/5': THREAD, 'POST tickets/5/messages': reply });
    renderWith(<TicketScreen />);
    const input = await screen.findByLabelText('Write a message…');
    fireEvent.changeText(input, 'Still wrong after the update.');
    mockedPick.mockResolvedValueOnce({ uri: 'file:///s.png', name: 's.png', type: 'image/png', size: 300 });
    await act(async () => fireEvent.press(screen.getByLabelText('Add an attachment')));
    await act(async () => fireEvent.press(screen.getByLabelText('Send the message')));
    expect(await screen.findByText(why)).toBeTruthy();
    expect(screen.getByLabelText('Write a message…').props.value).toBe('Still wrong after the update.');
    expect(screen.getByText('s.png, 1 kB')).toBeTruthy();
    // The failed send is not repeated by itself; the kept text and image leave that to the user.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  test('what is typed and picked during a slow send stays for the next message', async () => {
    mockParams.current = { id: '5' };
    let answer: () => void = () => {};
    const calls = fakeSite({
      'GET tickets/5': THREAD,
      'POST tickets/5/messages': () => new Promise((resolve) => (answer = () => resolve({ sent: true }))),
    });
    renderWith(<TicketScreen />);
    // Looks the input up again at each use, so the check after the send reads the current element.
    const input = () => screen.getByLabelText('Write a message…');
    fireEvent.changeText(await screen.findByLabelText('Write a message…'), 'Thank you!');
    mockedPick.mockResolvedValueOnce({ uri: 'file:///s.png', name: 's.png', type: 'image/png', size: 300 });
    await act(async () => fireEvent.press(screen.getByLabelText('Add an attachment')));
    await act(async () => fireEvent.press(screen.getByLabelText('Send the message')));

    // The new text begins with the one being sent, as when a user goes on typing in the same
    // input.
    fireEvent.changeText(input(), 'Thank you! And one more thing');
    mockedPick.mockResolvedValueOnce({ uri: 'file:///b.png', name: 'b.png', type: 'image/png', size: 300 });
    await act(async () => fireEvent.press(screen.getByLabelText('Add an attachment')));
    await act(async () => answer());

    // The second request for the thread shows that the send has been handled, so the draft can be
    // checked now.
    await waitFor(() => expect(calls.filter((c) => c.path === 'tickets/5')).toHaveLength(2));
    // Only the sent "Thank you!" and the space after it are gone from the front; clearing the
    // whole input would lose the rest.
    expect(input().props.value).toBe('And one more thing');
    expect(screen.getByText('b.png, 1 kB')).toBeTruthy();
    const [post] = calls.filter((c) => c.method === 'POST');
    // The POST holds the text as it was when sent. For the file only its presence is checked, not
    // which image it is.
    expect(post.body).toEqual([
      ['text', 'Thank you!'],
      ['file', expect.anything()],
    ]);
  });

  // These are the shapes readThread answers with null: no ticket, messages that are not an array,
  // and a list in place of the record.
  test.each([
    ['a reply without its ticket', { messages: THREAD.messages, can_reply: true }],
    ['a reply whose messages are no list', { ...THREAD, messages: { 0: THREAD.messages[0] } }],
    ['a reply that is no record', [THREAD]],
  ])('%s is the server’s fault, with a retry', async (_, broken) => {
    mockParams.current = { id: '5' };
    // The handler reads this variable on each request, so changing it later lets the retry get a
    // good thread.
    let reply: unknown = broken;
    fakeSite({ 'GET tickets/5': () => reply });
    renderWith(<TicketScreen />);
    expect(await screen.findByText('The server is not answering. Please try again shortly.')).toBeTruthy();
    // A broken reply says nothing about whether the request exists, so the not-found text would
    // mislead.
    expect(screen.queryByText('Not found. It may no longer exist.')).toBeNull();
    reply = THREAD;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('We are looking at it.')).toBeTruthy();
  });

  test('a request the site does not know is not found, with nothing to try again', async () => {
    mockParams.current = { id: '5' };
    fakeSite({ 'GET tickets/5': { status: 404, body: { code: 'not_found', message: 'No such request.' } } });
    renderWith(<TicketScreen />);
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeTruthy();
    // Asking again would not change a 404, so no button is offered, unlike for a broken reply.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a closed request shows the closed text and no input', async () => {
    mockParams.current = { id: '5' };
    // The site may send 0 instead of false; the reader's flag has to turn it into a closed thread.
    fakeSite({ 'GET tickets/5': { ...THREAD, can_reply: 0 } });
    renderWith(<TicketScreen />);
    expect(await screen.findByText('The request is closed. If needed, send a new one.')).toBeTruthy();
    expect(screen.queryByLabelText('Write a message…')).toBeNull();
  });
});
