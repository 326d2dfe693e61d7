import { Linking } from 'react-native';

import { isWebAddress, openOutside } from './open';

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
