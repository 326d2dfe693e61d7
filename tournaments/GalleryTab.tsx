/*
 * Shows a tournament's photos and videos in a grid, lets a known player narrow it to their own,
 * and uploads new photos where the server allows it. The filter decides the player passed to the
 * query, and the answer drives everything else: the counts, the share link, the cells and the add
 * button. Picking and uploading run inside one shared action, so a failure in either ends up in
 * the same message. A press on a cell opens the photo route with the same filter, given as a
 * player parameter.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { pickImages } from '../core/picker';
import { useT } from '../i18n';
import { Button, FilterChip, Filters, Icon, Link, Message, T, Thumb, Waiting, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { shareText } from '../core/share';
import { useAddPhotos } from './actions';
import { countsText, gridRows, photoPart } from './gallery';
import type { MediaItem } from './galleryRecords';
import { useGalleryTab } from './queries';
import type { TournamentDetail } from './records';

export type GalleryTabProps = { detail: TournamentDetail; meId: number | null };

/**
 * Handed to the picker with every pick.
 */
const QUALITY = 0.85;

export function GalleryTab({ detail, meId }: GalleryTabProps) {
  const t = useT();
  const router = useRouter();
  const action = useAction();
  const id = String(detail.tournament.id);
  // Built on the same action that wraps the picking below, so both report through action.problem.
  const photos = useAddPhotos(id, action);
  const [mine, setMine] = useState(false);
  // The success message, already translated; an empty text means there is none.
  const [added, setAdded] = useState('');
  // Null asks for the whole album. The check on meId keeps a viewer without a player from ever
  // asking for a narrowed one.
  const player = mine && meId !== null ? meId : null;

  const gallery = useGalleryTab(detail.tournament, player);
  // Undefined until the first answer. The waiting and error block shows only while there is no
  // answer, so a grid once loaded is not replaced by an error.
  const answer = gallery.data;

  // Route parameters are texts, so the player's number is converted. The player is left out
  // completely for the whole album and not sent as an empty value.
  const open = (item: MediaItem) =>
    router.push({
      pathname: '/tournament/photo',
      params:
        player === null
          ? { tournament: id, item: item.id }
          : { tournament: id, item: item.id, player: String(player) },
    });

  // Picking is part of the action (a failing picker shows the app's own words); the upload is the write.
  const add = () =>
    action.run(async () => {
      // The last success must go before a new try, or it would stand next to a new error.
      setAdded('');
      const picked = await pickImages(QUALITY);
      // Null means the picker was cancelled: nothing is sent and no message appears.
      if (!picked) return;
      await photos.run(picked.map(photoPart), {
        // The reply decides the words: a pending photo still waits for the organiser's approval,
        // any other is already added.
        then: ({ pending }) => setAdded(t(pending ? 't2.addNote' : 't2.added')),
      });
    });

  // The share link swallows a rejected promise, so a failed share shows no error. Places in the
  // grid are counted as r * 3 + c + 1, so the second cell of the second row is 1 * 3 + 1 + 1 = 5;
  // the 3 has to match the row length that gridRows makes.
  return (
    <>
      {answer ? (
        <View style={styles.counts}>
          <T v="bodyS" c="muted" style={styles.fill}>
            {countsText(answer, t)}
          </T>
          {answer.share_url ? (
            <Link
              label={t('t2.shareAlbum')}
              onPress={() => void shareText(answer.share_url).catch(() => {})}
            />
          ) : null}
        </View>
      ) : null}
      {meId !== null ? (
        <Filters edge>
          <FilterChip label={t('t2.filterAll')} on={!mine} onPress={() => setMine(false)} />
          <FilterChip label={t('t2.filterMine')} on={mine} onPress={() => setMine(true)} />
        </Filters>
      ) : null}
      {!answer ? <Waiting error={gallery.error} onRetry={() => gallery.refetch()} /> : null}
      {answer && answer.items.length === 0 ? (
        <T v="bodyS" c="muted">
          {t(mine ? 't2.noPhotosMine' : 't2.noPhotos')}
        </T>
      ) : null}
      {answer
        ? gridRows(answer.items).map((row, r) => (
            <View key={row[0]?.id ?? r} style={styles.row}>
              {row.map((item, c) =>
                item ? (
                  <Item key={item.id} item={item} place={r * 3 + c + 1} onOpen={open} />
                ) : (
                  <View key={`empty-${c}`} style={styles.cell} />
                ),
              )}
            </View>
          ))
        : null}
      {action.problem ? <Message>{action.problem}</Message> : null}
      {added ? <Message kind="ok">{added}</Message> : null}
      {answer?.can_add ? (
        <View style={styles.add}>
          <Button kind="secondary" label={t('t2.addPhotos')} busy={photos.pending} onPress={add} />
          {answer.add_note ? (
            <T v="caption" c="muted">
              {t('t2.addNote')}
            </T>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * The place is used only for the spoken label, while onOpen gets the whole item.
 */
type ItemProps = { item: MediaItem; place: number; onOpen: (item: MediaItem) => void };

/** One cell of the grid; `place` counts from 1. */
export function Item({ item, place, onOpen }: ItemProps) {
  // A video gets a dark box with an eye, and its still, if it has one, is dimmed so that the eye
  // stays readable. Without a still no picture is drawn.
  const t = useT();
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={t(item.video ? 't2.openVideo' : 't2.openPhoto', { n: place })}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      {item.video ? (
        <View style={styles.video}>
          {item.thumb ? (
            <Image source={{ uri: item.thumb }} resizeMode="cover" style={[styles.fillBox, styles.dim]} />
          ) : null}
          <Icon name="Eye" size={22} c="tableLine" />
        </View>
      ) : (
        <Thumb uri={item.thumb} />
      )}
    </Tap>
  );
}

/**
 * Cells share the row's width equally, and the empty ones use the same style. Without them the
 * photos of a short last row would stretch across it.
 */
const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: space[4] },
  cell: { flex: 1, height: 100 },
  pressed: { opacity: PRESSED },
  video: {
    flex: 1,
    borderRadius: radius.sm,
    backgroundColor: color.slate,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fillBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { opacity: 0.55 },
  add: { gap: space[8] },
});
