/*
 * Draws the home page from a single fetched answer. `HomeScreen` passes that answer, the sign-in
 * state and the player's own data to `homeView`, and the result picks one of two bodies: `During`
 * when it carries a live entry, `Day` otherwise. Both take what they show as props and leave out a
 * block that has no data. The header's bell reads a separate query, so its dot can appear before
 * or after the body does.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedIn } from '../core/auth';
import { useFresh } from '../core/fresh';
import { useMe } from '../core/me';
import { UpdateBanner } from '../core/UpdateBanner';
import { useT } from '../i18n';
import { Icon, Logo, Message, Page, PRESSED, T, Tap, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { Offer } from '../sparring/records';
import type { MyParticipation } from '../tournaments/records';
import { YourMatchPanel } from '../tournaments/YourMatchPanel';
import { About, SignInCard } from './About';
import { Games } from './Games';
import { homeView } from './layout';
import { useHome, useNotifications } from './queries';
import type { HomeAnswer, HomeEntry, HomeRating } from './records';
import { RatingStrip } from './RatingStrip';
import { Albums, Hero, LastTournament, Later, LiveBar, LiveRows } from './TournamentSections';

/**
 * Until an answer is held, `Waiting` stands in for the sections and shows the error with a retry.
 * Once one is held, a failing refetch keeps the old content up and puts its message above it.
 * `refreshing` also needs an answer, so the first load does not show the pull spinner on top of
 * `Waiting`.
 */
export function HomeScreen() {
  const signedIn = useSignedIn();
  const home = useHome();
  useFresh(home);
  const { data: me } = useMe();
  const answer = home.data;
  const view = answer ? homeView(answer, signedIn, me) : null;
  return (
    <Page
      head={<Top signedIn={signedIn} />}
      top={space[12]}
      gap={view?.layout === 'during' ? space[16] : space[20]}
      onRefresh={() => home.refetch()}
      refreshing={home.isFetching && answer !== undefined}
    >
      <UpdateBanner />
      {!answer || !view ? (
        <Waiting error={home.error} onRetry={() => home.refetch()} />
      ) : (
        <>
          {home.error ? <Message>{home.error.message}</Message> : null}
          {view.live ? (
            <During live={view.live} meId={view.meId} rating={answer.rating} games={view.games} />
          ) : (
            <Day answer={answer} guest={!signedIn} meId={view.meId} games={view.games} />
          )}
        </>
      )}
    </Page>
  );
}

/**
 * The top padding is the device inset plus `space[12]`, which keeps the logo clear of a status bar
 * or notch. `Bell` is mounted for signed-in users alone, so a guest's header does not run its
 * notifications query.
 */
export function Top({ signedIn }: { signedIn: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top + space[12] }]}>
      <View style={styles.fill}>
        <Logo />
      </View>
      {signedIn ? <Bell /> : null}
    </View>
  );
}

function Bell() {
  const t = useT();
  const router = useRouter();
  const notices = useNotifications();
  useFresh(notices);
  // No data yet, or a first fetch that failed, counts as zero: the label stays plain and no dot is
  // drawn.
  const unread = notices.data?.unread ?? 0;
  return (
    <Tap
      onPress={() => router.push('/notifications')}
      slop={8}
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? t('home.noticesUnread', { n: unread }) : t('home.notices')}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    >
      <Icon name="Bell" size={24} c="ink" />
      {unread > 0 ? <View testID="unread-dot" style={styles.dot} /> : null}
    </Tap>
  );
}

export function During({
  live,
  meId,
  rating,
  games,
}: {
  live: HomeEntry;
  meId: number | null;
  rating: HomeRating | null;
  games: Offer[];
}) {
  // A null `my` gives false here, since `undefined === true` fails. When this is true `live.my` is
  // surely present; it is tested again below for the type checker.
  const registered = live.my?.registered === true;
  return (
    <>
      <LiveBar card={live.card} />
      {registered && live.my ? <YourMatch tournamentId={live.card.id} my={live.my} meId={meId} /> : null}
      <LiveRows card={live.card} mine={registered} />
      {rating ? <RatingStrip rating={rating} playerId={meId} /> : null}
      {games.length > 0 ? <Games games={games.slice(0, 1)} /> : null}
    </>
  );
}

type YourMatchProps = { tournamentId: number; my: MyParticipation; meId: number | null };

/** The tournaments area's "your match" panel in its compact form. */
function YourMatch(props: YourMatchProps) {
  return <YourMatchPanel {...props} compact />;
}

/**
 * The live bar and the hero do not exclude each other. The no-tournament text needs both to be
 * missing, and it still appears above a filled `later` list. A guest gets the sign-in card where a
 * player gets the rating, even if the answer holds one. Games are cut to two here and to one in
 * `During`: of five, this shows the first two.
 */
export function Day({
  answer,
  guest,
  meId,
  games,
}: {
  answer: HomeAnswer;
  guest: boolean;
  meId: number | null;
  games: Offer[];
}) {
  const t = useT();
  return (
    <>
      {answer.live ? <LiveBar card={answer.live.card} /> : null}
      {answer.next ? <Hero card={answer.next.card} my={answer.next.my} guest={guest} /> : null}
      {!answer.live && !answer.next ? <T v="bodyM">{t('home.noTournament')}</T> : null}
      {answer.later.length > 0 ? <Later later={answer.later} /> : null}
      {guest ? <SignInCard /> : null}
      {!guest && answer.rating ? <RatingStrip rating={answer.rating} playerId={meId} /> : null}
      {games.length > 0 ? <Games games={games.slice(0, 2)} /> : null}
      {answer.last ? <LastTournament last={answer.last} /> : null}
      {answer.albums.length > 0 ? <Albums albums={answer.albums} /> : null}
      <About />
    </>
  );
}

/**
 * React Native draws the border inside the box, so the coloured part of the dot is 9 − 2 × 1.5 = 6
 * across, ringed in the page colour to stand off the icon.
 */
const DOT = 9;

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    backgroundColor: color.paper,
  },
  fill: { flex: 1 },
  pressed: { opacity: PRESSED },
  bell: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: DOT,
    height: DOT,
    borderRadius: radius.full,
    backgroundColor: color.ball,
    borderWidth: 1.5,
    borderColor: color.paper,
  },
});
