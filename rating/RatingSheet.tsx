/*
 * Explains a rating in a sheet that takes one of four forms: estimate, profile, loading or
 * general. RatingSheet asks for the profile only when the target calls for it, lets sheetForm
 * choose from the target and the state of that query, and hands over to the matching component.
 * The forms share the head and the link to the rules, and their links leave through the same go
 * function, which closes the sheet before navigating. A failed request ends in the general form,
 * which needs only the target.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { num1, signed } from '../core/format';
import { routeId } from '../core/routeId';
import { useT } from '../i18n';
import { Button, Group, Link, Row, Sheet, T, Waiting, type RatingSheetTarget } from '../kit';
import { color, radius, space } from '../kit/theme';
import { Change } from './Change';
import { breakdownHref, HOW_HREF, playerHref, sheetText, shownDelta } from './display';
import { shownName } from './profileView';
import { useProfile } from './queries';
import type { PlayerProfile } from './records';
import { estimateText, sheetForm, targetRatingText, wantsProfile } from './sheet';
import { whyText } from './words';

type Go = (route: Href) => void;

export type RatingSheetProps = { target: RatingSheetTarget; onClose: () => void };

/** The head of every form: a line, the rating large, and its last change beside it. */
export function Top({ line, rating, change }: { line: string; rating: string; change?: number | null }) {
  return (
    <View style={styles.top}>
      <T v="bodyS" c="muted">
        {line}
      </T>
      <View style={styles.topRating}>
        <T v="displayL" latin>
          {rating}
        </T>
        {change !== undefined && change !== null && change !== 0 ? (
          <Change value={change} size={16} v="numberM" />
        ) : null}
      </View>
    </View>
  );
}

export function HowLink({ go }: { go: Go }) {
  const t = useT();
  return (
    <View style={styles.centre}>
      <Link label={t('rating.how')} onPress={() => go(HOW_HREF)} />
    </View>
  );
}

type FormProps = { target: RatingSheetTarget; onClose: () => void; go: Go };

/**
 * The profile button depends on the id alone. The id is asserted again in the handler because
 * TypeScript does not carry the check into a callback.
 */
export function EstimateSheet({ target, onClose, go }: FormProps) {
  const t = useT();
  const name = target.name || t('rank.profile');
  return (
    <Sheet
      head={
        <Top line={t('rating.sheet.unregistered', { name })} rating={`≈ ${estimateText(target.rating)}`} />
      }
      onClose={onClose}
    >
      <View style={styles.estimate}>
        <T v="bodySStrong">{t('rating.sheet.estimateTitle')}</T>
        <T v="bodyS">{t('rating.sheet.estimate')}</T>
      </View>
      {target.playerId !== null ? (
        <Button
          kind="dark"
          label={t('rating.sheet.profileShort')}
          onPress={() => go(playerHref(target.playerId!))}
        />
      ) : null}
      <HowLink go={go} />
    </Sheet>
  );
}

export function GenericSheet({ target, onClose, go }: FormProps) {
  const t = useT();
  // The dash doubles as the mark for no rating and picks the text below, so it has to stay the
  // same character that targetRatingText returns.
  const rating = targetRatingText(target.rating);
  return (
    <Sheet head={<Top line={target.name || t('rank.profile')} rating={rating} />} onClose={onClose}>
      <T v="bodyS" c="slate">
        {t(rating !== '–' ? 'rating.sheet.generic' : 'rating.sheet.noRating')}
      </T>
      <HowLink go={go} />
    </Sheet>
  );
}

export function ProfileSheet({
  profile,
  onClose,
  go,
}: {
  profile: PlayerProfile;
  onClose: () => void;
  go: Go;
}) {
  const t = useT();
  const { player, history } = profile;
  const name = shownName(player);
  // Zero counts as no rating here, like null, and both show the dash.
  const rated = player.rating !== null && player.rating !== 0;
  // History runs from oldest to newest, so Oldest, Middle, Newest becomes Newest, Middle. The
  // slice makes a copy, which matters because reverse works in place and would otherwise turn the
  // cached history around.
  const lastTwo = history.slice(-2).reverse();
  return (
    <Sheet
      head={
        <Top
          line={player.position ? t('rating.sheet.where', { name, n: player.position }) : name}
          rating={rated ? num1(player.rating as number) : '–'}
          change={player.change}
        />
      }
      onClose={onClose}
    >
      <T v="bodyS" c="slate">
        {sheetText(profile, t)}
      </T>
      {lastTwo.length > 0 ? (
        <Group>
          {lastTwo.map((entry) => {
            // The same number goes into the printed change and into the words, so the two can't
            // disagree on the direction.
            const d = shownDelta(entry.before, entry.after, entry.delta);
            return (
              <Row
                key={entry.tournament_id}
                title={entry.title}
                sub={`${signed(d)}: ${whyText(entry.why, t, d)}`}
                onPress={() => go(breakdownHref(player.player_id, entry.tournament_id))}
              />
            );
          })}
        </Group>
      ) : null}
      <Button
        kind="dark"
        label={t('rating.sheet.profile')}
        onPress={() => go(playerHref(player.player_id))}
      />
      <HowLink go={go} />
    </Sheet>
  );
}

export function RatingSheet({ target, onClose }: RatingSheetProps) {
  const t = useT();
  // An id that routeId turns down becomes null and is treated like a missing one.
  const id = target.playerId === null ? null : routeId(String(target.playerId));
  // The hook has to run on every render, so a profile that is not wanted is expressed by a null id
  // and not by skipping the call.
  const query = useProfile(wantsProfile(target) ? id : null);
  // Closed first, then the route opens over the screen the sheet stood on.
  const go: Go = (route) => {
    onClose();
    router.push(route);
  };
  // A null id counts as failed. No request would ever answer for it, and without this the sheet
  // could wait for good.
  const form = sheetForm(target, { held: query.data !== undefined, failed: query.isError || id === null });
  if (form === 'estimate') return <EstimateSheet target={target} onClose={onClose} go={go} />;
  // The check on the data repeats what the form implies, but TypeScript needs it to pass the
  // profile on.
  if (form === 'profile' && query.data)
    return <ProfileSheet profile={query.data} onClose={onClose} go={go} />;
  // The head already shows the name and rating the sheet was opened with. Waiting gets no error or
  // retry, since a failure leads to the general form.
  if (form === 'loading') {
    return (
      <Sheet
        head={<Top line={target.name || t('rank.profile')} rating={targetRatingText(target.rating)} />}
        onClose={onClose}
      >
        <Waiting />
      </Sheet>
    );
  }
  return <GenericSheet target={target} onClose={onClose} go={go} />;
}

const styles = StyleSheet.create({
  top: { gap: space[2] },
  topRating: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  centre: { alignItems: 'center' },
  estimate: { backgroundColor: color.ballSoft, borderRadius: radius.md, padding: space[12], gap: space[4] },
});
