/*
 * Shows the user's own offer with the requests made for it, and lets the user accept, decline or
 * close. These three share one decision object, so its pending state holds back the others across
 * all rows. Accepting replaces the screen with the game, declining stays, and closing asks first
 * and then goes back. RequestRow draws one request and reports presses upwards, but handles
 * blocking its player itself.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction, type Action } from '../core/action';
import { useMe, useSparringOptions } from '../core/me';
import { useConfirmed } from '../core/write';
import { counted, type Translate, useT } from '../i18n';
import { Button, Chip, Group, Head, LevelBar, Link, Message, Page, RadioRow, Sheet, T, goBack } from '../kit';
import { color, radius, space } from '../kit/theme';
import { type OfferDecision, useOfferDecision } from './actions';
import { audienceCount } from './level';
import { lengthText, payWords, slotTitle } from './offers';
import { PersonName } from './OfferCard';
import type { Offer, OfferRequest } from './records';
import type { OfferShown } from './TheirOffer';
import { clock, toKey } from './time';
import { useBlock } from './useBlock';

/** The facts line of one's own offer, ending in the audience estimate when there is one. */
export function offerFacts(t: Translate, offer: Offer, audience: number | null): string {
  // The first slot alone supplies the length. An offer without slots gets an empty part, which the
  // filter drops.
  const first = offer.slots[0];
  const facts = [
    offer.where,
    first ? lengthText(first.dmin, first.dmax) : '',
    offer.kind_label.toLowerCase(),
    payWords(t, offer.pay, offer.pay_label),
  ]
    .filter((part) => part !== '')
    .join(', ');
  // Only null leaves the estimate out; an audience of 0 is still stated.
  return audience === null ? `${facts}.` : `${facts}. ${counted(t, 'sparring.seen', audience)}`;
}

/**
 * Joins the known facts and skips the rest: a request for 18:30, 60 minutes, a venue and 3
 * tournaments gives "Start 18:30, 60 min, Pasienky, tournaments: 3". Zero minutes or tournaments
 * count as nothing to say, and with no facts the result is an empty string.
 */
export function requestLine(t: Translate, request: OfferRequest): string {
  return [
    request.start ? t('sparring.requestStart', { at: clock(request.start) }) : '',
    request.minutes ? `${request.minutes} min` : '',
    request.venue,
    request.player.tournaments ? t('sparring.tournaments', { n: request.player.tournaments }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export function MyOffer({ offer, refreshing, onRefresh }: OfferShown) {
  const t = useT();
  const me = useMe();
  const options = useSparringOptions();
  // The screen's writes show their failure on one line, under the card.
  const shown = useAction();
  // Closing it and answering its requests are one question: while one runs, the others rest.
  const decision = useOfferDecision(offer.id, shown);
  // Wraps the same decision with a question first, so closing shares the pending state of accept
  // and decline.
  const confirmed = useConfirmed(decision);
  const { sending } = decision;
  // Fixed at mount, so the slot titles keep the same idea of today for as long as the screen
  // lives.
  const [today] = useState(() => toKey(new Date()));
  // The request whose reason sheet is open. The sheet needs to know which row asked, so this holds
  // the request and not a flag.
  const [declining, setDeclining] = useState<OfferRequest | null>(null);
  const open = offer.status === 'open';
  // Null until the options have loaded; the facts line then ends without an estimate and gains it
  // on a later render.
  const audience = options.data
    ? audienceCount(options.data.audience, [offer.rating_min, offer.rating_max], offer.allow_provisional)
    : null;

  const accept = (request: OfferRequest) =>
    decision.run(
      { what: 'accept', request: request.id },
      {
        // Navigation sits in go and not after the await, because a late answer must not navigate
        // once the user has left or opened the edit form; the cached data is marked either way.
        go: (gameId) => {
          // If the answer carries no game id, the offer's own id is used for the game route.
          const id = String(gameId ?? offer.id);
          router.replace({ pathname: '/sparring/game/[id]', params: { id } });
        },
      },
    );
  const decline = (request: OfferRequest, reason: string) => {
    // Closes the sheet before sending, so the spinner on the row's Decline button is visible.
    setDeclining(null);
    return decision.run({ what: 'decline', request: request.id, reason });
  };
  // The arguments are the question, the decision to send if confirmed, and where to go on success.
  const close = () =>
    confirmed({ title: t('spar.close'), message: t('spar.closeAsk') }, { what: 'close' }, { go: goBack });

  // Each row gets sending only if the running decision is about its own request; a close carries
  // no request, so it is ruled out first. While request 901 is being accepted, its Accept spins,
  // its Decline rests, and on any other open row both rest because answering is true.
  return (
    <Page
      head={
        <Head
          title={t('sparring.myOfferTitle')}
          action={open ? t('spar.edit') : undefined}
          onAction={() => router.push({ pathname: '/sparring/new', params: { id: String(offer.id) } })}
        />
      }
      onRefresh={onRefresh}
      refreshing={refreshing}
    >
      <View style={styles.card}>
        {offer.slots.map((slot) => (
          <T key={slot.index} v="headingS">
            {slotTitle(t, slot, today)}
          </T>
        ))}
        <T v="bodyS" c="slate">
          {offerFacts(t, offer, audience)}
        </T>
        <LevelBar
          text={t('sparring.seeksMine', { a: offer.rating_min, b: offer.rating_max })}
          min={offer.rating_min}
          max={offer.rating_max}
          me={me.data?.player?.rating ?? null}
          fitsText=""
          offText=""
        />
      </View>
      {shown.problem ? <Message>{shown.problem}</Message> : null}
      <T v="headingS" accessibilityRole="header">
        {t('spar.requests', { n: offer.requests.length })}
      </T>
      {offer.requests.length > 0 ? (
        <Group>
          {offer.requests.map((request) => (
            <RequestRow
              key={request.id}
              request={request}
              open={open}
              answering={decision.pending}
              sending={
                sending && sending.what !== 'close' && sending.request === request.id ? sending : undefined
              }
              onAccept={() => accept(request)}
              onDecline={() => setDeclining(request)}
              shown={shown}
            />
          ))}
        </Group>
      ) : (
        <T v="bodyS" c="muted">
          {t('spar.noRequests')}
        </T>
      )}
      {open ? (
        <Button
          kind="secondary"
          label={t('spar.close')}
          busy={sending?.what === 'close'}
          disabled={decision.pending && sending?.what !== 'close'}
          onPress={close}
        />
      ) : null}
      {declining ? (
        <Sheet title={t('spar.declineWhy')} onClose={() => setDeclining(null)}>
          <Group>
            {(options.data?.reasons ?? []).map((reason) => (
              <RadioRow
                key={reason.value}
                title={reason.label}
                on={false}
                onPress={() => decline(declining, reason.value)}
              />
            ))}
          </Group>
        </Sheet>
      ) : null}
    </Page>
  );
}

type RowProps = {
  request: OfferRequest;
  /**
   * Whether the offer still takes answers; this is about the offer, not the request.
   */
  open: boolean;
  /** A decision on this offer is on its way: an answer to this request or another, or its closing. */
  answering: boolean;
  /** The answer on its way to this request, if it is this one's. */
  sending?: OfferDecision;
  /**
   * Sends the acceptance at once and returns its promise.
   */
  onAccept: () => Promise<unknown>;
  /**
   * Only opens the reason sheet; nothing is sent until a reason is picked there.
   */
  onDecline: () => void;
  /** The screen's failure line, for the block. */
  shown: Action;
};

/**
 * A component of its own because it calls a block hook for its player, and hooks can't be called
 * inside the list's map.
 */
export function RequestRow({ request, open, answering, sending, onAccept, onDecline, shown }: RowProps) {
  const t = useT();
  const block = useBlock(request.player.id, shown);
  const pending = request.status === 'pending';
  // An empty line is not rendered, so a request without facts leaves no gap.
  const line = requestLine(t, request);
  // Accepting and declining are one question: the choice on its way spins, the other rests.
  const accepting = sending?.what === 'accept';
  // Undefined sending makes both flags false, so with answering set both buttons are disabled and
  // neither spins.
  const declining = sending?.what === 'decline';
  // Answer buttons need a pending request and an open offer. A request still pending on an offer
  // that is no longer open shows neither buttons nor a status chip. Blocking is started without a
  // next step, unlike on the game screen, which passes goBack.
  return (
    <View style={styles.request}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <PersonName person={request.player} v="headingS" />
        </View>
        {pending ? null : (
          <Chip
            tone={request.status === 'accepted' ? 'win' : 'neutral'}
            label={t(`spar.st.${request.status}`)}
          />
        )}
      </View>
      {line ? (
        <T v="bodyS" c="muted">
          {line}
        </T>
      ) : null}
      {request.message ? <T v="bodyS">{request.message}</T> : null}
      {pending && open ? (
        <View style={styles.buttons}>
          <Button
            kind="dark"
            size="M"
            grow
            label={t('spar.accept')}
            busy={accepting}
            disabled={answering && !accepting}
            onPress={onAccept}
          />
          <Button
            kind="secondary"
            size="M"
            grow
            label={t('spar.decline')}
            busy={declining}
            disabled={answering && !declining}
            onPress={onDecline}
          />
        </View>
      ) : null}
      <View style={styles.start}>
        <Link label={t('spar.block')} c="table" onPress={() => block.start()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.lg, padding: space[16], gap: space[8] },
  request: { padding: space[12], gap: space[8], backgroundColor: color.surface },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space[8] },
  start: { alignItems: 'flex-start' },
});
