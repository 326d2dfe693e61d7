/*
 * Renders the contact, question and support pages over a mocked api and checks what they show and
 * where a press leads. Each test gives the reply to GET content through serve before rendering,
 * then waits with a find query until the page has loaded. Presses are judged by their effect on
 * two shared mocks, openURL for outside addresses and push for screens of the app, both cleared
 * before each test. Texts are matched in English, so the language is set first and put back to
 * Slovak afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { Contact } from './Contact';
import { Faq } from './Faq';
import { push } from '../testing/routerMock';
import { SupportScreen } from './SupportScreen';
import { failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

// Just the api function is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

let openURL: jest.SpyInstance;

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => setLanguageNow('sk'));

describe('contact', () => {
  // Spaces, tabs, dashes, slashes and dots are left out of the dialled number, and a leading plus
  // stays. The row still shows the phone as it was sent.
  test.each([
    ['+421 905 123\t456', 'tel:+421905123456'],
    ['+421-905/123.456', 'tel:+421905123456'],
    ['0905/123 456', 'tel:0905123456'],
  ])('a contact with only the phone %p has the phone row alone, dialling %p', async (phone, dialled) => {
    serve({ 'GET content': { contact: { phone } } });
    renderWith(<Contact />);
    const row = await screen.findByRole('button', { name: /^Phone/ });
    expect(screen.getByText(phone)).toBeTruthy();
    // Opening an address is asynchronous, so the async act lets the promise and the state changes
    // after it settle before the checks.
    await act(async () => fireEvent.press(row));
    expect(openURL).toHaveBeenCalledWith(dialled);
    expect(screen.queryByText('E-mail')).toBeNull();
    expect(screen.queryByText('WhatsApp')).toBeNull();
  });

  test('an e-mail or a phone of no plain form shows as text and opens nothing', async () => {
    // In a mailto link the part after the question mark is read as header fields, so this e-mail
    // would add a bcc recipient. The phone holds two numbers, which leaves a plus in the middle
    // once the separators are gone.
    serve({
      'GET content': { contact: { email: 'a@kavelmor.sk?bcc=x@evil.test', phone: '0905 123 456 / +421 2' } },
    });
    renderWith(<Contact />);
    fireEvent.press(await screen.findByText('a@kavelmor.sk?bcc=x@evil.test'));
    fireEvent.press(screen.getByText('0905 123 456 / +421 2'));
    expect(openURL).not.toHaveBeenCalled();
    // Neither value may look pressable either, so no button with these names exists.
    expect(screen.queryByRole('button', { name: /E-mail|Phone/ })).toBeNull();
  });

  // The site's group address wins over the contact's own WhatsApp address, which is used when the
  // first is empty. With both empty the row is missing.
  test.each([
    ['', 'https://chat.whatsapp.com/b', 'https://chat.whatsapp.com/b'],
    ['https://chat.whatsapp.com/a', 'https://chat.whatsapp.com/b', 'https://chat.whatsapp.com/a'],
    ['', '', null],
  ])('group address %p, contact %p opens %p', async (whatsapp_url, whatsapp, opened) => {
    serve({ 'GET content': { whatsapp_url, contact: { email: 'a@kavelmor.sk', whatsapp } } });
    renderWith(<Contact />);
    // The e-mail is in every reply of this table, so waiting for it proves the page has loaded;
    // without that, a missing WhatsApp row would prove nothing.
    await screen.findByText('a@kavelmor.sk');
    if (opened === null) {
      expect(screen.queryByText('WhatsApp')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('WhatsApp'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  test('the map tile without an address does nothing; the write button works even when loading failed', async () => {
    // The contact has a place but no map_url, so the tile is drawn with nothing to open.
    serve({ 'GET content': { contact: { place: 'Herňa' } } });
    renderWith(<Contact />);
    fireEvent.press(await screen.findByLabelText('Open the map'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('Herňa')).toBeTruthy();
  });

  test('a failed load still offers to write to the organisers', async () => {
    serve({ 'GET content': failure(500, 'error', 'Down.') });
    // The press leads a guest to the new ticket screen too, and is not swapped for a sign-in
    // request here.
    renderWith(<Contact />, { auth: fakeAuth('guest') });
    expect(await screen.findByText('Down.')).toBeTruthy();
    fireEvent.press(screen.getByText('Write to the organisers'));
    expect(push).toHaveBeenCalledWith('/account/ticket-new');
  });
});

test('the first question is open, the others closed', async () => {
  serve({
    'GET content': {
      faq: [
        { q: 'Q1', a: 'A1' },
        { q: 'Q2', a: 'A2' },
      ],
    },
  });
  renderWith(<Faq />);
  expect(await screen.findByText('A1')).toBeTruthy();
  // A closed answer is absent from the tree, not merely hidden, so the query returns null.
  expect(screen.queryByText('A2')).toBeNull();
  fireEvent.press(screen.getByText('Q2'));
  expect(screen.getByText('A2')).toBeTruthy();
});

describe('support', () => {
  test('without a support record: the default title and the unavailable text', async () => {
    // Null is a valid reply here: the page still loads, with its own title in place of the
    // record's.
    serve({ 'GET content': { support: null } });
    renderWith(<SupportScreen />);
    expect(await screen.findByText('This option is not available right now.')).toBeTruthy();
    expect(screen.getByText('Support the project')).toBeTruthy();
  });

  test('the appeal with its QR code, two labelled bank details and a button that opens the page', async () => {
    // The account holder and the bank name are left out, so the IBAN and the BIC are the two
    // details with a value.
    serve({
      'GET content': {
        support: {
          title: 'Help us',
          lead: 'Tables cost money',
          text: 'Give a little.',
          button: 'Give',
          url: 'https://kavelmor.sk/podpora',
          qr: { size: 2, cells: ['10', '01'] },
          iban: 'SK31 1200',
          bic: 'SUBASKBX',
        },
      },
    });
    renderWith(<SupportScreen />);
    expect(await screen.findByText('Tables cost money')).toBeTruthy();
    expect(screen.getByText('Help us')).toBeTruthy();
    // The code is a picture without text of its own, so it is found by its accessibility label.
    expect(screen.getByLabelText('QR code with the link to support the project')).toBeTruthy();
    expect(screen.getByText('IBAN')).toBeTruthy();
    expect(screen.getByText('BIC')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Give')));
    expect(openURL).toHaveBeenCalledWith('https://kavelmor.sk/podpora');
  });

  // Three different causes end in the same message: the system refuses a good address, the address
  // is no web page, or it is empty.
  test.each([
    ['a phone without a browser', 'https://x.sk', () => openURL.mockRejectedValue(new Error('no browser'))],
    ['an address that is no web page', 'javascript:alert(1)', () => {}],
    ['no address at all', '', () => {}],
  ])('a support page that cannot be opened (%s) says so under the button', async (_, url, arrange) => {
    serve({ 'GET content': { support: { title: 'Help', lead: 'L', button: 'Give', url } } });
    // Runs before the page is drawn, so the rejection is in place by the time the button is
    // pressed.
    arrange();
    renderWith(<SupportScreen />);
    const give = await screen.findByText('Give');
    await act(async () => fireEvent.press(give));
    expect(screen.getByText('This option is not available right now.')).toBeTruthy();
    // The first case does call openURL with its https address, so the check is that no other kind
    // of address ever reached it, not that there were no calls.
    expect(openURL.mock.calls.filter(([address]) => !/^https:/.test(address))).toEqual([]);
  });
});
