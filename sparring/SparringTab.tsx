/*
 * Shows the sparring tab, picking one view from the sign-in state, the user record and the chosen
 * list. Signed holds the state: which list is open and the hall and kind filters. The filters go
 * into the feed query and down to SparringFeed, whose callbacks set them again. The top of either
 * list is built here and passed down as an element, so a switch between the lists comes back to
 * Signed as a setList call.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRulesFirst } from '../core/action';
import { useSignedIn } from '../core/auth';
import { useFresh } from '../core/fresh';
import { useMe, type Me } from '../core/me';
import { counted, useT } from '../i18n';
import { Icon, Page, Segmented, T, Waiting, activateOn, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { hallChoice, mineLabel, tabView } from './gates';
import { useFeed } from './queries';
import { SparringFeed } from './SparringFeed';
import { SparringGuest } from './SparringGuest';
import { SparringMine } from './SparringMine';

/**
 * The split keeps the hooks of Signed from running for a guest, since hooks can't be called after
 * an early return in the same component. Signing out unmounts Signed and drops its list and
 * filters.
 */
export function SparringTab() {
  const signedIn = useSignedIn();
  if (!signedIn) return <SparringGuest top={<Title />} />;
  return <Signed />;
}

export function Title() {
  const t = useT();
  return (
    <T v="displayL" accessibilityRole="header">
      {t('tab.sparring')}
    </T>
  );
}

type List = 'feed' | 'mine';

/**
 * Both filters live here and not in SparringFeed, so they outlast a visit to the list of the
 * user's own games, which unmounts the feed.
 */
export function Signed() {
  const t = useT();
  const me = useMe();
  useFresh(me);
  const [list, setList] = useState<List>('feed');
  const [hall, setHall] = useState<string | null>(null);
  const [kind, setKind] = useState('');
  // Derived on each render and never stored back: `hall` keeps the raw choice. The query and
  // SparringFeed both get hallNow, so the hall shown as chosen is the one asked for.
  const hallNow = hallChoice(hall, me.data);
  // Called above the switch because hooks must run in the same order on each render; me.data may
  // still be undefined here.
  const feed = useFeed(me.data, { hall: hallNow, kind });
  const badge = me.data?.badge ?? 0;

  // The default branch asserts me.data!, so it depends on tabView not reaching it while the user
  // record is absent.
  switch (tabView(true, me.data, list)) {
    case 'waiting':
      return (
        <Page>
          <Waiting error={me.error} onRetry={() => me.refetch()} />
        </Page>
      );
    case 'soon':
      return (
        <Page>
          <Title />
          <T v="headingM" accessibilityRole="header">
            {t('soon.title')}
          </T>
          <T v="bodyM">{t('soon.body')}</T>
        </Page>
      );
    case 'mine':
      return (
        <SparringMine
          top={
            <View style={styles.top}>
              <Title />
              <Segmented
                options={[
                  { value: 'feed', label: t('spar.offers') },
                  { value: 'mine', label: mineLabel(t, badge, 1) },
                ]}
                value="mine"
                onChange={(value: List) => setList(value)}
              />
            </View>
          }
        />
      );
    default:
      return (
        <SparringFeed
          me={me.data!}
          feed={feed}
          hall={hallNow}
          kind={kind}
          onHall={setHall}
          onKind={setKind}
          top={
            <FeedTop
              me={me.data!}
              count={feed.data?.ok.length}
              badge={badge}
              onMine={() => setList('mine')}
            />
          }
        />
      );
  }
}

function FeedTop({
  me,
  count,
  badge,
  onMine,
}: {
  me: Me;
  /**
   * Undefined until the feed has data, which hides the line; a count of 0 still shows it.
   */
  count?: number;
  badge: number;
  onMine: () => void;
}) {
  const t = useT();
  const rulesFirst = useRulesFirst();
  // The offers segment is fixed on and its press does nothing, because this top belongs to the
  // feed. The plus button needs me.player and goes through rulesFirst.
  return (
    <View style={styles.top}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Title />
          {count === undefined ? null : (
            <T v="bodyS" c="muted">
              {counted(t, 'sparring.offersCount', count)}
            </T>
          )}
        </View>
        {me.player ? (
          <Tap
            onPress={() => rulesFirst('/sparring/new')}
            accessibilityRole="button"
            accessibilityLabel={t('spar.new')}
            style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
          >
            <Icon name="Plus" size={22} c="onBall" />
          </Tap>
        ) : null}
      </View>
      <View accessibilityRole="radiogroup" style={styles.segments}>
        <Segment label={t('spar.offers')} on onPress={() => undefined} />
        <Segment label={mineLabel(t, badge, 2)} on={false} onPress={onMine} />
      </View>
    </View>
  );
}

export function Segment({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Tap
      onPress={onPress}
      {...activateOn(' ', onPress)}
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      style={({ pressed }) => [styles.segment, on && styles.segmentOn, pressed && styles.pressed]}
    >
      <T v="bodySStrong" c={on ? 'ink' : 'muted'} numberOfLines={1} center>
        {label}
      </T>
    </Tap>
  );
}

const styles = StyleSheet.create({
  top: { gap: space[12], paddingHorizontal: space[16] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  grow: { flex: 1 },
  plus: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: color.ball,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED },
  segments: { flexDirection: 'row', padding: space[4], borderRadius: radius.md, backgroundColor: color.line },
  segment: { flex: 1, paddingVertical: space[8], borderRadius: radius.sm, alignItems: 'center' },
  segmentOn: { backgroundColor: color.surface },
});
