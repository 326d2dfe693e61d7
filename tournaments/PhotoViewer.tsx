/*
 * Shows a tournament's photos and videos full screen, one per page, with share and removal buttons
 * below. The route parameters are checked first, and only valid ones reach the viewer that fetches
 * the gallery. There the current index picks one item, and the position, caption, tags and both
 * buttons all follow it. Scrolling is the only thing that moves the index once the viewer is open.
 * Each page draws its own picture, or a play button for a video.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../core/action';
import { useAuth, useSignedIn } from '../core/auth';
import { useOnScreen } from '../core/fresh';
import { openInApp } from '../core/open';
import { isNotFound } from '../core/readable';
import { paramText, routeId } from '../core/routeId';
import { useT } from '../i18n';
import { goBack, Icon, Message, T, Waiting, PRESSED, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { shareText } from '../core/share';
import { useAskRemoval } from './actions';
import { pageAt, pictureOf, shareMessage, startIndex, videoAddress } from './gallery';
import type { MediaItem } from './galleryRecords';
import { useGallery } from './queries';

/**
 * A route parameter can arrive missing, once or several times.
 */
type Param = string | string[] | undefined;

export function PhotoScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ tournament?: Param; item?: Param; player?: Param }>();
  const tournament = routeId(params.tournament);
  const asked = paramText(params.player);
  const player = asked ? routeId(asked) : null;
  // A player that was given but is no valid id ends here, too. Passing it on as null would
  // silently show the whole gallery instead of one player's photos.
  if (tournament === null || (asked && player === null)) {
    return (
      <Frame>
        <View style={[styles.area, styles.centre]}>
          <Message>{t('error.notFound')}</Message>
        </View>
      </Frame>
    );
  }
  return <Viewer tournament={tournament} player={player} item={paramText(params.item)} />;
}

/** The dark screen with its close button; `position` beside it while there is a current item. */
function Frame({ position, children }: { position?: string; children: ReactNode }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The light status bar is mounted only while this screen is showing, so it does not affect a
  // screen opened on top.
  const focused = useOnScreen();
  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="light" /> : null}
      <View style={[styles.top, { paddingTop: insets.top + space[20] }]}>
        <Tap
          onPress={goBack}
          slop={12}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Icon name="Close" size={24} c="tableLine" />
        </Tap>
        {position ? (
          <T v="bodySStrong" c="tableLine" style={styles.fill}>
            {position}
          </T>
        ) : null}
      </View>
      {children}
    </View>
  );
}

type ViewerProps = { tournament: string; player: string | null; item: string };

function Viewer({ tournament, player, item }: ViewerProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const signedIn = useSignedIn();
  const { askSignIn } = useAuth();
  const action = useAction();
  const removal = useAskRemoval(action);
  const gallery = useGallery(tournament, player);
  // Null until the user pages. Up to then the index follows `initial`, which can be right only
  // after the gallery has arrived.
  const [paged, setPaged] = useState<number | null>(null);
  // Zero until the first layout; the pager waits for it because each page needs a fixed height.
  const [height, setHeight] = useState(0);
  // Ids whose removal request was accepted. They last as long as this viewer is mounted.
  const [sent, setSent] = useState<string[]>([]);

  const answer = gallery.data;
  const items = answer?.items ?? [];
  const initial = startIndex(items, item);
  const index = paged ?? initial;
  // With no items, index 0 finds nothing and gives null, which hides the position, the caption and
  // the buttons.
  const current: MediaItem | null = items[index] ?? null;

  // Runs many times during one swipe, but state changes only when the page does. With a width of
  // 400, an offset of 800 is page 2, shown as "3 of" the total.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, items.length, index);
    if (page !== index) setPaged(page);
  };

  const share = () => {
    // A share that fails is dropped without a message; the catch keeps it from becoming an
    // unhandled rejection.
    if (current) shareText(shareMessage(current, answer?.share_url ?? '')).catch(() => {});
  };

  // The checks run in order: no item, then a guest, who is asked to sign in and has to press
  // again, then an item already requested.
  const remove = () => {
    if (!current) return;
    if (!signedIn) {
      void askSignIn();
      return;
    }
    if (sent.includes(current.id)) return;
    // Kept apart from `current`, because the user may page on before the answer comes and the
    // confirmation must go to the item that was asked about.
    const target = current.id;
    // `then` marks the item after success only, so a refused request can be sent again. The
    // updater form adds to the newest list rather than the one from this render.
    void removal.run(target, { then: () => setSent((done) => [...done, target]) });
  };

  // `initialScrollIndex` relies on `getItemLayout`: the list can jump to a page it has not
  // measured, since page i starts at `width * i`. Without a pager, an answer means the photo was
  // not found, a not-found error gets a message with no retry, and anything else is left to
  // `Waiting`, which covers loading and other errors.
  return (
    <Frame position={current ? t('t2.position', { n: index + 1, total: items.length }) : undefined}>
      <View
        testID="photo-area"
        style={styles.area}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {items.length > 0 && height > 0 ? (
          <FlatList
            testID="photo-pager"
            data={items}
            keyExtractor={(media) => media.id}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initial}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={scrolled}
            scrollEventThrottle={32}
            renderItem={({ item: media }) => <PhotoPage item={media} width={width} height={height} />}
          />
        ) : (
          <View style={[styles.fill, styles.centre]}>
            {answer ? (
              <T c="lineStrong">{t('t2.notFound')}</T>
            ) : isNotFound(gallery.error) ? (
              <Message>{t('error.notFound')}</Message>
            ) : (
              <Waiting error={gallery.error} onRetry={() => gallery.refetch()} />
            )}
          </View>
        )}
      </View>
      <View style={[styles.info, { paddingBottom: insets.bottom + space[32] }]}>
        {current?.caption ? <T c="tableLine">{current.caption}</T> : null}
        {current && current.tags.length > 0 ? (
          <View style={styles.tags}>
            <Icon name="Tag" size={18} c="lineStrong" />
            <T c="tableLine" style={styles.fill}>
              {t('t2.onPhoto', { names: current.tags.join(', ') })}
            </T>
          </View>
        ) : null}
        {action.problem ? <Message>{action.problem}</Message> : null}
        {current && sent.includes(current.id) ? <Message kind="ok">{t('t2.removalSent')}</Message> : null}
        {current ? (
          <View style={styles.actions}>
            <TextButton label={t('t2.share')} onPress={share} />
            <TextButton label={t('t2.removal')} onPress={remove} />
          </View>
        ) : null}
      </View>
    </Frame>
  );
}

type PageProps = { item: MediaItem; width: number; height: number };

function PhotoPage({ item, width, height }: PageProps) {
  const t = useT();
  const picture = pictureOf(item);
  // Drawn back to front: the placeholder icon lies at the bottom and the picture covers it once
  // loaded, so a missing or slow picture still leaves something to see. For a video another icon
  // goes on top.
  const content = (
    <>
      <Icon name="Image" size={40} c="muted" />
      {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={styles.cover} /> : null}
      {item.video ? (
        <View style={[styles.cover, styles.centre]}>
          <Icon name="Eye" size={40} c="tableLine" />
        </View>
      ) : null}
    </>
  );
  // The width must equal the length given to `getItemLayout`, or the pages drift from their
  // computed offsets.
  const box = { width, height };
  // The whole page of a video is the button, not just the icon in its middle.
  if (item.video) {
    return (
      <Tap
        accessibilityRole="button"
        accessibilityLabel={t('t2.playVideo')}
        onPress={() => void openInApp(videoAddress(item))}
        style={[box, styles.centre]}
      >
        {content}
      </Tap>
    );
  }
  // A photo without a caption is not made an accessibility element, as there would be no text to
  // read out.
  return (
    <View
      accessible={!!item.caption}
      accessibilityLabel={item.caption || undefined}
      style={[box, styles.centre]}
    >
      {content}
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Tap
      accessibilityRole="button"
      slop={8}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <T v="bodySStrong" c="tableLine">
        {label}
      </T>
    </Tap>
  );
}

/**
 * `cover` takes its layer out of the flow and stretches it over the page, which lets the layers in
 * `PhotoPage` overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.ink },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingBottom: space[12],
  },
  fill: { flex: 1 },
  area: { flex: 1, backgroundColor: color.slate },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  info: { gap: space[12], paddingHorizontal: space[16], paddingTop: space[16] },
  tags: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  actions: { flexDirection: 'row', gap: space[16] },
  pressed: { opacity: PRESSED },
});
