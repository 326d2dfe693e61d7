/*
 * Turns the route's id and tab parameters into one tournament page. The id is checked first, and
 * only a valid one mounts the part that loads data; from there the replies decide which tabs are
 * offered, and the asked tab and the status decide which of them is shown. The selected tab is
 * kept in the address alone: the strip writes the parameter, and the next render reads it back.
 * Each tab is drawn inside a frame that adds pull-to-refresh and tells the tables board whether it
 * is on screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNotFound } from '../core/readable';
import { paramText, routeId } from '../core/routeId';
import { useT } from '../i18n';
import { Head, Message, Page, TabStrip, Waiting } from '../kit';
import { color, space } from '../kit/theme';
import { InfoHero } from './InfoHero';
import { InfoTab } from './InfoTab';
import { useBoardOwner } from './liveQueries';
import { RecorderPanel } from './RecorderPanel';
import { useDetailRefreshing, useMeId, useTournament } from './queries';
import { chooseTab, tabsFor } from './rules';
import { RECORDER_TABS, TAB_COMPONENTS } from './tabs';

export function TournamentScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; tab?: string | string[] }>();
  const id = routeId(params.id);
  // The check sits outside Tournament because hooks cannot follow a conditional return; this way
  // no query starts for a bad id.
  if (id === null) return <NotFound />;
  return <Tournament id={id} asked={paramText(params.tab)} />;
}

function NotFound() {
  const t = useT();
  return (
    <Page head={<Head title="" />}>
      <Message>{t('error.notFound')}</Message>
    </Page>
  );
}

function Tournament({ id, asked }: { id: string; asked: string }) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const meId = useMeId();
  const { detail, my, matches, rating, gallery, focused, live, signedIn, pollEvery } = useTournament(id);

  // Full-page waiting and errors are for a first load only. Once there is data, a failed refresh
  // keeps it on screen and adds errorLine above.
  if (!detail.data) {
    if (isNotFound(detail.error)) return <NotFound />;
    return (
      <Page head={<Head title="" />}>
        <Waiting error={detail.error} onRetry={() => detail.refetch()} />
      </Page>
    );
  }

  const data = detail.data;
  const { tournament } = data;
  // Replies that have not arrived count as "no", so these tabs can appear later, while the page is
  // already open.
  const offered = tabsFor(data, {
    matches: matches.data?.length ?? 0,
    rated: rating.data === true,
    canAdd: gallery.data === true,
  });
  const current = chooseTab(asked, offered, tournament.status);
  const strip = (
    <TabStrip
      options={offered.map((tab) => ({
        value: tab,
        label: t(`tournaments.tab.${tab}`, { n: tournament.confirmed }),
      }))}
      value={current}
      // Replaces the parameter: moving between tabs adds nothing to the back history.
      onChange={(tab) => router.setParams({ tab })}
    />
  );
  const errorLine = detail.error ? <Message>{detail.error.message}</Message> : null;
  // A manual refetch runs even on a disabled query, so a guest's own record has to be skipped
  // here.
  const refresh = () =>
    Promise.all([detail.refetch(), matches.refetch(), signedIn ? my.refetch() : undefined]);
  const mine = signedIn ? (my.data ?? null) : null;

  // The strip is child 1, after InfoHero, which is what sticky={[1]} refers to; a child put before
  // it shifts that index.
  if (current === 'info') {
    return (
      <Frame
        id={id}
        head={
          <>
            {focused ? <StatusBar style="light" /> : null}
            <View style={[styles.band, { height: insets.top }]} />
          </>
        }
        plain
        top={0}
        gap={0}
        sticky={[1]}
        onRefresh={refresh}
      >
        <InfoHero tournament={tournament} />
        {strip}
        <View style={styles.infoBody}>
          {errorLine}
          <InfoBody detail={data} meId={meId} />
        </View>
      </Frame>
    );
  }

  const TabComponent = TAB_COMPONENTS[current];
  return (
    <Frame
      id={id}
      board={current === 'stoly'}
      live={live}
      head={<Head title={tournament.title} />}
      tabs={strip}
      gap={current === 'skupiny' ? space[10] : space[12]}
      onRefresh={refresh}
    >
      {errorLine}
      {live && RECORDER_TABS.includes(current) ? (
        <RecorderPanel tournamentId={id} refresh={pollEvery} />
      ) : null}
      <TabComponent detail={data} my={mine} meId={meId} />
    </Frame>
  );
}

/**
 * Made once at module level to keep its identity; it skips rendering while detail and meId are the
 * same references.
 */
const InfoBody = memo(InfoTab);

type FrameProps = Omit<ComponentProps<typeof Page>, 'refreshing'> & {
  id: string;
  board?: boolean;
  live?: boolean;
};

/**
 * The page with its pull-to-refresh spinner. Only this frame watches the fetches, so a poll whose replies
 * are unchanged redraws the spinner and leaves the tab's body as it was.
 */
function Frame({ id, board = false, live = false, ...page }: FrameProps) {
  const refreshing = useDetailRefreshing(id);
  // Called for every tab, since a hook cannot be conditional; "board" is true on "stoly" alone.
  useBoardOwner(id, board, live);
  return <Page {...page} refreshing={refreshing} />;
}

const styles = StyleSheet.create({
  band: { backgroundColor: color.slate },
  infoBody: { paddingHorizontal: space[16], paddingTop: space[16], gap: space[12] },
});
