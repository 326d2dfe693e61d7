import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Ask } from './Ask';

test('an old offer address gives way to the offer with the same id', async () => {
  const view = renderRouter(
    {
      'sparring/ask/[id]': Ask,
      'sparring/offer/[id]': () => <Text>offer screen</Text>,
    },
    { initialUrl: '/sparring/ask/12' },
  );
  expect(await screen.findByText('offer screen')).toBeOnTheScreen();
  expect(view).toHavePathname('/sparring/offer/12');
  // In its place: going back never lands on the empty redirect.
  expect(router.canGoBack()).toBe(false);
});
