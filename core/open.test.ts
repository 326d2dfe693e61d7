import { Linking } from 'react-native';

import { isWebAddress, mailtoUrl, openOutside, telUrl } from './open';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => openURL.mockReset().mockResolvedValue(true));

test.each([
  ['https://kavelmor.sk/aplikacia', true],
  ['http://maps.example.org/?q=hala', true],
  ['HTTPS://kavelmor.sk', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/app.apk', false],
  ['mailto:someone@example.org', false],
  ['tel:+421900000000', false],
  ['kavelmor://tournament/1', false],
  ['https://', false],
  ['https:///path', false],
  [' https://kavelmor.sk', false],
  ['https://kavelmor.sk/a b', false],
  ['https://kavelmor.sk/\u0000', false],
  ['', false],
  [null, false],
  [42, false],
])('%p opens: %p', async (address, opens) => {
  expect(isWebAddress(address)).toBe(opens);
  await openOutside(address);
  expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('a phone that opens nothing is no failure', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  await expect(openOutside('https://kavelmor.sk')).resolves.toBeUndefined();
});

describe('addresses the app builds from a field', () => {
  test.each([
    ['info@kavelmor.sk', 'mailto:info@kavelmor.sk'],
    ['jana.nova+turnaje@post.kavelmor.sk', 'mailto:jana.nova+turnaje@post.kavelmor.sk'],
    // Each of these would add a recipient or a header, or hide one behind an escape.
    ['a@b.sk?bcc=x@evil.test', null],
    ['a@b.sk&bcc=x@evil.test', null],
    ['a@b.sk#x', null],
    ['a@b.sk,x@evil.test', null],
    ['a@b.sk;x@evil.test', null],
    ['a%3Fbcc%3Dx@evil.test', null],
    ['info @kavelmor.sk', null],
    ['info@kavelmor.sk\n', null],
    ['info\u0000@kavelmor.sk', null],
    ['info@kavelmor', null],
    ['info', null],
    ['', null],
  ])('mailto of %j: %j', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });

  test.each([
    ['+421 (905) 123-456', 'tel:+421905123456'],
    ['+421-905/123.456', 'tel:+421905123456'],
    ['0905/123 456', 'tel:0905123456'],
    ['02.123.45', 'tel:0212345'],
    ['0905 123\t456', 'tel:0905123456'],
    ['02 – 123 456', 'tel:02123456'],
    // The number ends where something other than a digit, "+" or a separator stands: an extension or
    // a second number is never dialled with it, and a number behind a word is no number.
    ['0905 123 456;ext=1', 'tel:0905123456'],
    ['0905 123 456, 0911 222 333', 'tel:0905123456'],
    ['0905 123 456 (Jana)', 'tel:0905123456'],
    ['0905 123 456 alebo 0911 222 333', 'tel:0905123456'],
    ['tel. 0905 123 456', null],
    // What is left must be a number: one plus at most, and only in front.
    ['+421+905', null],
    ['0905+', null],
    ['+', null],
    ['', null],
    ['call me', null],
  ])('tel of %j: %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
