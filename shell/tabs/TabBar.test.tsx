/*
 * Draws `TabBar` without a navigator: `bar` builds just enough navigation state from `TABS` and
 * returns the mocked navigation, so a test can see which events were sent and whether a switch
 * followed. Tabs are picked by position, so the numbers used here depend on the order of `TABS`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguageNow } from '../../i18n';
import { TabBar, type TabBarProps } from './TabBar';
import { TABS } from './tabs';

/**
 * Renders the bar with defaults that each test overrides. `cancel` plays a listener that prevented
 * the press, through the `defaultPrevented` of the event that `emit` returns.
 */
function bar({
  index = 0,
  bottom = 0,
  cancel = false,
  badges,
}: {
  index?: number;
  bottom?: number;
  cancel?: boolean;
  badges?: TabBarProps['badges'];
}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
  // Keys are derived from names, so the tab "index" gets "index-key", the target that the press
  // tests expect.
  const state = {
    index,
    routes: TABS.map((t) => ({ name: t.name, key: `${t.name}-key`, params: undefined })),
  };
  render(
    <TabBar
      state={state as unknown as TabBarProps['state']}
      navigation={navigation as unknown as TabBarProps['navigation']}
      insets={{ top: 0, left: 0, right: 0, bottom }}
      badges={badges}
    />,
  );
  return navigation;
}

// The bar is a list, not one accessibility element, so role queries don't see it.
const tablist = () =>
  screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tablist');

// Fixes the language, so the labels do not depend on what an earlier test or the device left.
beforeEach(() => setLanguageNow('en'));

test('draws the five tabs with the selected one marked', () => {
  bar({ index: 2 });
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(5);
  tabs.forEach((tab, i) => (i === 2 ? expect(tab).toBeSelected() : expect(tab).not.toBeSelected()));
  expect(tablist()).toBeTruthy();
});

test('the labels stay on one line and grow at most 1.2 times', () => {
  bar({});
  // Found by its font cap, since the tab also holds other nodes.
  const label = screen.getAllByRole('tab')[0].findAll((n) => n.props.maxFontSizeMultiplier !== undefined)[0];
  expect(label.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.2 });
});

test.each([
  [{ sparring: 12 }, '12'],
  [{ sparring: 3 }, '3'],
])('a badge count %p shows as %s over the sparring tab', (badges, text) => {
  bar({ badges });
  const sparring = screen.getAllByRole('tab')[1];
  // Looked up inside the sparring tab first; the next check makes sure that no other tab shows the
  // same number.
  expect(sparring.findByProps({ children: text })).toBeTruthy();
  expect(screen.getAllByText(text)).toHaveLength(1);
});

test('no badges, no pill', () => {
  bar({});
  expect(screen.queryByText(/^\d+$/)).toBeNull();
});

// The inset and the minimum of 22 are not added up: 0 and 10 both give 22, while 34 is larger and
// is used as it is.
test.each([
  [0, 22],
  [10, 22],
  [34, 34],
])('a bottom inset of %i leaves %i below the items', (bottom, padding) => {
  bar({ bottom });
  expect(tablist()).toHaveStyle({ paddingBottom: padding, paddingTop: 8 });
});

test('pressing the selected tab sends the event and changes nothing', () => {
  const nav = bar({ index: 0 });
  fireEvent.press(screen.getAllByRole('tab')[0]);
  // The event goes out even for the tab that is already open, so its screen can react to a second
  // press.
  expect(nav.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'index-key', canPreventDefault: true });
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('pressing another tab switches to it', () => {
  const nav = bar({ index: 0 });
  fireEvent.press(screen.getAllByRole('tab')[4]);
  expect(nav.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'account-key', canPreventDefault: true });
  // The second argument is the route's own params, undefined in this fake state.
  expect(nav.navigate).toHaveBeenCalledWith('account', undefined);
});

test('a cancelled press does not switch', () => {
  const nav = bar({ index: 0, cancel: true });
  // A tab that is not selected, so only the cancelled event can be what stops the switch.
  fireEvent.press(screen.getAllByRole('tab')[3]);
  expect(nav.navigate).not.toHaveBeenCalled();
});
