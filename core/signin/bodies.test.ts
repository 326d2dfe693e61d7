/*
 * Checks the builders of the sign-in, code, Google, link and registration bodies, and the filter
 * of the code box, as plain functions with no screen or request. Most cases compare a whole body
 * as JSON text, so an extra, missing or moved key fails them. The rest look only at the keys or
 * values they are about. Registration cases start from one `base` and change a single choice at a
 * time.
 */
import { codeBody, codeDigits, exchangeBody, forgotBody, linkBody, registerBody, signInBody } from './bodies';
import type { Registration } from './bodies';
import { DEFAULT_CONSENTS, NO_PROFILE } from './records';

// The bodies that carry the phone read it from this module, so fixed values keep the expected
// texts the same on any machine.
jest.mock('../phone', () => ({ thisPhone: { device: 'Pixel 8', platform: 'android' } }));

// JSON text pins both the values and the key order the server reads them in.
const json = (body: object) => JSON.stringify(body);

describe('sign-in and code bodies', () => {
  test('sign-in trims the e-mail, keeps the password as typed and appends the phone', () => {
    expect(json(signInBody('  eva@kavelmor.sk ', ' pass word '))).toBe(
      '{"email":"eva@kavelmor.sk","password":" pass word ","device":"Pixel 8","platform":"android"}',
    );
  });

  test('forgot sends only the trimmed e-mail', () => {
    // The leading tab goes as well as the spaces, since `trim` removes all white space at the
    // ends.
    expect(json(forgotBody('\teva@kavelmor.sk  '))).toBe('{"email":"eva@kavelmor.sk"}');
  });

  test('code after registration has no password fields', () => {
    // The code stays a string; as a number, 012345 would lose its leading zero.
    expect(json(codeBody('r-17', '012345'))).toBe(
      '{"ref":"r-17","code":"012345","device":"Pixel 8","platform":"android"}',
    );
  });

  test('code in reset mode sends the new password twice, as typed, before the phone', () => {
    expect(json(codeBody('r-17', '012345', ' nové heslo'))).toBe(
      '{"ref":"r-17","code":"012345","password":" nové heslo","password2":" nové heslo","device":"Pixel 8","platform":"android"}',
    );
  });

  // `codeBody` tests for `undefined`, not for an empty value, so '' still counts as reset mode.
  test('an empty new password in reset mode still sends both fields', () => {
    expect(Object.keys(codeBody('r', '111111', ''))).toEqual([
      'ref',
      'code',
      'password',
      'password2',
      'device',
      'platform',
    ]);
  });

  test('google exchange', () => {
    expect(json(exchangeBody('4/0x', 'st', 'ver'))).toBe(
      '{"code":"4/0x","state":"st","verifier":"ver","device":"Pixel 8","platform":"android"}',
    );
  });
});

describe('code box filtering', () => {
  // The filter runs before the cut: '12 a3-45b67' becomes 1234567 and then 123456. Only 0 to 9
  // count as digits, so the Arabic ones are dropped and 456 is left.
  test.each([
    ['12 a3-45b67', '123456'],
    ['123', '123'],
    ['', ''],
    ['abc', ''],
    ['0000001', '000000'],
    ['١٢٣456', '456'],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('account link bodies', () => {
  // The phone follows the token here, and the fields of the form come last. The consent form has
  // no `data` choice: `consent_data` goes out as 1 whatever the other two are.
  test.each([
    [{ kind: 'open' } as const, '{"token":"t1","device":"Pixel 8","platform":"android"}'],
    [
      { kind: 'password', password: 'abc' } as const,
      '{"token":"t1","device":"Pixel 8","platform":"android","password":"abc","password2":"abc"}',
    ],
    [
      { kind: 'consent', visible: false, notify: true } as const,
      '{"token":"t1","device":"Pixel 8","platform":"android","consent_data":1,"consent_visible":0,"consent_notify":1}',
    ],
  ])('%j', (form, expected) => {
    expect(json(linkBody('t1', form))).toBe(expected);
  });
});

describe('registration body', () => {
  // The two years differ, 1990 in the profile and 1985 beside it, so the expected text shows which
  // one was used. 'Eva ' keeps its space while the e-mail is trimmed.
  const base: Registration = {
    choice: { kind: 'new' },
    profile: {
      ...NO_PROFILE,
      first_name: 'Eva ',
      last_name: 'Nováková',
      birth_year: '1990',
      rating_estimate: 'l3',
    },
    year: '1985',
    email: ' eva@kavelmor.sk ',
    password: 'tajne',
    consents: { ...DEFAULT_CONSENTS, data: true },
  };
  // Of the found player only the id goes out; the names are there to satisfy the type.
  const player = { id: 42, first_name: 'Ján', last_name: 'Kováč', club: null, league: null, rating: null };

  test('new profile: kind, the five profile fields as typed, then account and consents', () => {
    expect(json(registerBody(base))).toBe(
      '{"kind":"new","first_name":"Eva ","last_name":"Nováková","birth_year":"1990","club":"","rating_estimate":"l3",' +
        '"email":"eva@kavelmor.sk","password":"tajne","password2":"tajne","consent_data":1,"consent_visible":1,"consent_notify":0}',
    );
  });

  test('found player: player id and the year typed for it, not the new profile’s', () => {
    expect(json(registerBody({ ...base, choice: { kind: 'found', player } }))).toBe(
      '{"player_id":42,"birth_year":"1985","email":"eva@kavelmor.sk","password":"tajne","password2":"tajne",' +
        '"consent_data":1,"consent_visible":1,"consent_notify":0}',
    );
  });

  // An empty comment still makes the body a request, because only `undefined` leaves `request` and
  // `comment` out.
  test('from the refusal: request 1 and the comment come last, an empty comment included', () => {
    const body = registerBody({ ...base, choice: { kind: 'found', player }, comment: '' });
    expect(Object.keys(body).slice(-3)).toEqual(['consent_notify', 'request', 'comment']);
    expect(json(body)).toContain('"consent_notify":0,"request":1,"comment":""}');
    expect(json(registerBody({ ...base, comment: 'Hrám v lige B.' }))).toContain(
      '"consent_notify":0,"request":1,"comment":"Hrám v lige B."}',
    );
  });

  test('consents go out as 1 and 0', () => {
    // Each consent is the opposite of what `base` sends, 1, 1 and 0, so a value taken from the
    // wrong place would show.
    const body = registerBody({ ...base, consents: { data: false, visible: false, notify: true } });
    expect([body.consent_data, body.consent_visible, body.consent_notify]).toEqual([0, 0, 1]);
  });
});
