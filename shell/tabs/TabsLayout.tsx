import { Tabs } from 'expo-router/tabs';

import { InTabsContext } from '../../kit';
import { useSignedIn } from '../../core/auth';
import { useMe } from '../../core/me';
import { usePush } from '../../core/push';
import { TabBar } from './TabBar';
import { badgesFor, TABS } from './tabs';

/** The five tabs under the app's own bar; for a signed-in user also the sparring badge and push. */
export function TabsLayout() {
  const signedIn = useSignedIn();
  const { data: me } = useMe();
  usePush(signedIn);
  const badges = badgesFor(signedIn ? me : null);
  return (
    <InTabsContext.Provider value={true}>
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} badges={badges} />}>
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} />
        ))}
      </Tabs>
    </InTabsContext.Provider>
  );
}
