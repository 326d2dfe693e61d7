import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setLanguageNow, translate } from '../../i18n';
import { InTabsContext } from '../../kit';
import { api } from '../../core/api';
import { AuthContext, type Auth } from '../../core/auth';
import { testQueryClient } from '../../testing/queryClient';
import { fakeAuth } from '../../testing/session';
import { TabsLayout } from './TabsLayout';

jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
const mockedApi = api as jest.MockedFunction<typeof api>;

/**
 * Builds a separate component for each route; the context is read while drawing, so the text shows
 * what the layout provides to that screen.
 */
function screenOf(name: string) {
  return function TabScreen() {
    const inTabs = useContext(InTabsContext);
    return <Text>{`${name} ${inTabs ? 'inside' : 'outside'}`}</Text>;
  };
}

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': screenOf('home'),
  '(tabs)/sparring': screenOf('sparring'),
  '(tabs)/tournaments': screenOf('tournaments'),
  '(tabs)/ranking': screenOf('ranking'),
  '(tabs)/account': screenOf('account'),
};

function show(state: Auth['state']) {
  // A new cache for each render; a shared one could show the count from an earlier test without
  // any request.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return renderRouter(ROUTES, { initialUrl: '/', wrapper });
}

beforeEach(() => {
  // Clears recorded calls, which the guest test relies on when it expects none at all.
  jest.clearAllMocks();
  setLanguageNow('en');
  // The count of 3 is the `badge` field of "me"; any other path gets an empty object.
  mockedApi.mockImplementation(async (_method, path) =>
    path === 'me' ? { id: 1, email: 'hrac@kavelmor.test', badge: 3 } : {},
  );
});

test('a signed-in user sees the five tabs and the sparring count', async () => {
  show('in');
  expect(await screen.findByText('home inside')).toBeTruthy();
  // Compares the whole list, so a missing, extra or reordered tab fails.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
    ['tab.home', 'tab.sparring', 'tab.tournaments', 'tab.ranking', 'tab.account'].map((k) => translate(k)),
  );
  // Awaited because the tabs are drawn before the answer to "me" arrives.
  expect(await screen.findByText('3')).toBeTruthy();
  expect(mockedApi).toHaveBeenCalledWith('GET', 'me');
});

test('pressing a tab opens it inside the tabs', async () => {
  show('in');
  await screen.findByText('home inside');
  // The fifth tab, "account"; its press goes through the real navigator here, so the address
  // changes as well.
  fireEvent.press(screen.getAllByRole('tab')[4]);
  expect(await screen.findByText('account inside')).toBeTruthy();
  expect(screen).toHavePathname('/account');
  expect(screen.getAllByRole('tab')[4]).toBeSelected();
  expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
});

test('a guest sees the five tabs, no count, and nothing is fetched for them', async () => {
  show('guest');
  expect(await screen.findByText('home inside')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  // Gives a request time to start, and its answer time to be drawn, before checking that neither
  // happened.
  await act(async () => {});
  expect(screen.queryByText('3')).toBeNull();
  expect(mockedApi).not.toHaveBeenCalled();
});
