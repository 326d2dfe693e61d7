/*
 * Shows another player's offer and lets the user ask to play on it. The form keeps one choice of
 * slot, start, length and hall; the selected slot and start are worked out from that choice and
 * the offer on each render, so they aren't stored twice. Sending, withdrawing and blocking are
 * separate writes that share one failure line. When a refresh brings a new offer object, an empty
 * choice gets fresh defaults while a choice already made is kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useHalls, useMe } from '../core/me';
import { useT } from '../i18n';
import {
  Button,
  Chip,
  Field,
  FilterChip,
  Group,
  Head,
  LevelBar,
  Link,
  Message,
  Page,
  RadioRow,
  Row,
  Segmented,
  T,
  goBack,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import { useSendRequest, useWithdrawRequest } from './actions';
import {
  aboutPerson,
  askDefaults,
  capital,
  chosenSlot,
  chosenStart,
  formOpen,
  lengthText,
  payWords,
  pickSlot,
  pickStart,
  slotTitle,
  type RequestChoice,
} from './offers';
import type { Offer } from './records';
import { PersonName } from './OfferCard';
import { ReportSheet } from './ReportSheet';
import { clock, toKey } from './time';
import { useBlock } from './useBlock';

/**
 * TheirOffer itself reads offer, refreshing and onRefresh, and takes the offer's id from offer.id,
 * not from `id`.
 */
export type OfferShown = { offer: Offer; id: string; refreshing: boolean; onRefresh: () => unknown };

/**
 * Characters the message field accepts; the limit is applied while typing, and send passes the
 * text on as it is.
 */
const MAX_MESSAGE = 300;

export function TheirOffer({ offer, refreshing, onRefresh }: OfferShown) {
  const t = useT();
  const me = useMe();
  const halls = useHalls();
  // The screen's writes show their failure on one line, above the send button.
  const shown = useAction();
  // Each write is keyed by the offer's id, and the withdrawal gets the request's id only when it
  // runs. Each has its own pending flag, so a running withdrawal doesn't make the send button
  // busy.
  const request = useSendRequest(offer.id, shown);
  const withdrawal = useWithdrawRequest(offer.id, shown);
  const block = useBlock(offer.author.id, shown);
  // Fixed when the screen mounts, so the day words in the slot titles all compare with the same
  // day, even if midnight passes while the screen is open.
  const [today] = useState(() => toKey(new Date()));
  // Null means there is nothing to preselect, and send then does nothing. The function form runs
  // askDefaults on the first render only.
  const [choice, setChoice] = useState<RequestChoice | null>(() => askDefaults(offer));
  // The offer object last handled, compared by identity: a new object with equal content also
  // counts as a new answer.
  const [seenOffer, setSeenOffer] = useState(offer);
  const [message, setMessage] = useState('');
  const [reporting, setReporting] = useState(false);

  // A new answer fills an empty choice; a choice once made stays.
  if (seenOffer !== offer) {
    // Set during render, so React renders again at once with the new state before it goes on to
    // the children. Without this line the comparison would stay true and the component would
    // render in an endless loop.
    setSeenOffer(offer);
    if (choice === null) setChoice(askDefaults(offer));
  }

  // The branches under `open` read choice.minutes and choice.venue with no null check, so formOpen
  // may be true only for a choice that isn't null.
  const open = formOpen(offer, choice);
  // The rows test `s === slot` and the time chips `s === start`, so both helpers have to return
  // the very objects held in the offer. A copy would leave nothing marked as selected.
  const slot = chosenSlot(offer, choice);
  const start = chosenStart(slot, choice);
  // Follows the order of the halls list, not that of offer.halls. It is empty while the halls are
  // still loading or when none of them match, and the hall group then shows the offer's own place
  // in a single row.
  const offerHalls = (halls.data?.halls ?? []).filter((h) => offer.halls.includes(h.id));
  const { author } = offer;

  // The choice is read at the press, so the request carries what the form shows at that moment.
  // goBack is handed to the write as its `go` option instead of being called here, where the
  // request would still be on its way.
  const send = () => (choice ? request.run({ choice, message }, { go: goBack }) : undefined);

  // An open form lists just the slots that have starts; a closed one lists them all as plain rows.
  // Time chips and the length picker appear only where there is something to pick: minutes of [60,
  // 90] give two segments, while [60] gives none and the choice keeps its length. Withdrawing is
  // offered for a pending request alone.
  return (
    <Page head={<Head title={t('spar.offerTitle')} />} onRefresh={onRefresh} refreshing={refreshing}>
      <View style={styles.card}>
        <PersonName person={author} v="headingM" />
        <T v="bodyS" c="muted">
          {aboutPerson(t, author, offer.reliability)}
        </T>
        <View style={styles.chips}>
          <Chip tone="table" label={offer.kind_label} />
          <Chip tone="neutral" label={capital(payWords(t, offer.pay, offer.pay_label))} />
        </View>
        {offer.comment ? <T v="bodyM">{offer.comment}</T> : null}
        <LevelBar
          text={t('spar.seeks', { a: offer.rating_min, b: offer.rating_max })}
          min={offer.rating_min}
          max={offer.rating_max}
          me={me.data?.player?.rating ?? null}
          fits={offer.fits}
          fitsText={t('spar.fits')}
          offText={t('spar.notFit')}
        />
      </View>
      {offer.fits ? null : (
        <T v="bodyS" c="muted">
          {t('sparring.otherLead')}
        </T>
      )}
      {offer.my_request ? (
        <View style={styles.block}>
          <T v="bodyMStrong">
            {[offer.my_request.when, t(`spar.st.${offer.my_request.status}`)].filter(Boolean).join(', ')}
          </T>
          {offer.my_request.status === 'pending' ? (
            <Button
              kind="secondary"
              label={t('spar.withdraw')}
              busy={withdrawal.pending}
              onPress={() => withdrawal.run(offer.my_request!.id)}
            />
          ) : null}
        </View>
      ) : null}
      <T v="headingS" accessibilityRole="header">
        {t('spar.when')}
      </T>
      <Group>
        {open
          ? offer.slots
              .filter((s) => s.starts.length > 0)
              .map((s) => (
                <RadioRow
                  key={s.index}
                  title={slotTitle(t, s, today)}
                  sub={s === slot && s.starts.length > 1 ? t('sparring.pickLater') : undefined}
                  on={s === slot}
                  onPress={() => setChoice(pickSlot(choice, s))}
                />
              ))
          : offer.slots.map((s) => (
              <Row
                key={s.index}
                title={slotTitle(t, s, today)}
                sub={lengthText(s.dmin, s.dmax)}
                chevron={false}
              />
            ))}
      </Group>
      {offer.flex ? <T v="bodyS">{`${t('sparring.flex')} ${offer.flex}`}</T> : null}
      {open && slot && slot.starts.length > 1 ? (
        <View style={styles.block}>
          <T v="label" c="muted">
            {t('spar.pickTime')}
          </T>
          <View style={styles.chips}>
            {slot.starts.map((s) => (
              <FilterChip
                key={s.at}
                label={clock(s.at)}
                on={s === start}
                onPress={() => setChoice(pickStart(choice, s))}
              />
            ))}
          </View>
        </View>
      ) : null}
      {open && start && start.minutes.length > 1 ? (
        <View style={styles.block}>
          <T v="label" c="muted">
            {t('spar.askLength')}
          </T>
          <Segmented
            options={start.minutes.map((m) => ({ value: m, label: `${m} min` }))}
            value={choice.minutes}
            onChange={(minutes: number) => setChoice({ ...choice, minutes })}
          />
        </View>
      ) : null}
      <T v="headingS" accessibilityRole="header">
        {t('spar.askHall')}
      </T>
      <Group>
        {offerHalls.length > 0
          ? offerHalls.map((h) =>
              open ? (
                <RadioRow
                  key={h.id}
                  title={h.name}
                  sub={h.address || undefined}
                  right={h.price || undefined}
                  on={choice.venue === h.id}
                  onPress={() => setChoice({ ...choice, venue: h.id })}
                />
              ) : (
                <Row key={h.id} title={h.name} sub={h.address || undefined} chevron={false} />
              ),
            )
          : [
              open ? (
                <RadioRow key="place" title={offer.where} sub={offer.place_address || undefined} on />
              ) : (
                <Row key="place" title={offer.where} sub={offer.place_address || undefined} chevron={false} />
              ),
            ]}
      </Group>
      {open ? (
        <Field
          label={t('spar.askMessage')}
          multiline
          maxLength={MAX_MESSAGE}
          value={message}
          onChangeText={setMessage}
        />
      ) : null}
      {shown.problem ? <Message>{shown.problem}</Message> : null}
      {open ? <Button label={t('spar.askSend')} busy={request.pending} onPress={send} /> : null}
      <View style={styles.links}>
        <Link label={t('spar.report')} onPress={() => setReporting(true)} />
        <Link label={t('spar.block')} c="loss" onPress={() => block.start(goBack)} />
      </View>
      {reporting ? (
        <ReportSheet what={{ about: 'offer', id: offer.id }} onClose={() => setReporting(false)} />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.lg, padding: space[16], gap: space[10] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  block: { gap: space[8] },
  links: { flexDirection: 'row', justifyContent: 'center', gap: space[24] },
});
