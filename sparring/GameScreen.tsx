/*
 * Shows one agreed game and lets the viewer act on it. GameScreen turns the route's id into a
 * query and settles the not-found, waiting and failed cases, so GameShown can rely on a loaded
 * game and a non-null id. GameShown creates its writes around one shared action, which carries
 * their failure text to the conversation. Facts come from the game record, while the partner's
 * phone is read out of the chat messages. Sheets gather input and hand it to those writes, whose
 * pending flags drive the buttons.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { leftAfterSend } from '../core/composer';
import { useFresh, useOnScreen } from '../core/fresh';
import { useMe, useSparringOptions } from '../core/me';
import { openOutside, telUrl } from '../core/open';
import { isNotFound } from '../core/readable';
import { routeId } from '../core/routeId';
import { useT } from '../i18n';
import {
  Button,
  Chip,
  Group,
  Head,
  Link,
  Message,
  Page,
  RadioRow,
  Row,
  Sheet,
  T,
  Waiting,
  goBack,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import {
  useAnswerProposal,
  useChangeTerms,
  useOutcome,
  useReopenGame,
  useSendMessage,
  useSharePhone,
  type ReportAbout,
} from './actions';
import { partnerPhone, whatsappUrl } from './chat';
import { Conversation } from './GameChat';
import { dial } from './dial';
import { HallBlock } from './GameHall';
import { gamePay, gameView, whenLine } from './gameView';
import { PersonName } from './OfferCard';
import { aboutPerson, proposalText } from './offers';
import { ProposeSheet } from './ProposeSheet';
import { useChatShown } from './cache';
import { useChat, useGame } from './queries';
import type { Game } from './records';
import { OutcomeBox } from './OutcomeBox';
import { ReportSheet } from './ReportSheet';
import { ShareSheet } from './ShareSheet';
import { toKey } from './time';
import { useBlock } from './useBlock';

/**
 * One value names the open sheet, so two of these three can't be open together; null means none
 * is.
 */
type SheetName = 'cancel' | 'share' | 'propose' | null;

/**
 * Hooks run before the early returns, as React needs the same hooks on each render. Anything that
 * needs a loaded game belongs in GameShown, which mounts after these checks.
 */
export function GameScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ id: string }>();
  // A null result means the route holds no usable id. It still goes to useGame, because the hook
  // can't be skipped, and the check below then shows the not-found message.
  const gameId = routeId(params.id);
  const query = useGame(gameId);
  useFresh(query);
  const game = query.data;

  // A not-found answer counts here only while there is no game data. If a game is already loaded
  // and a later fetch fails, the game stays on screen and the error appears as a message above it.
  if (gameId === null || (!game && isNotFound(query.error))) {
    return (
      <Page head={<Head title={t('spar.gameTitle')} />}>
        <Message>{t('error.notFound')}</Message>
      </Page>
    );
  }
  // Covers both the first load and a first load that failed in another way: Waiting receives the
  // error, if there is one, and a way to fetch again.
  if (!game) {
    return (
      <Page head={<Head title={t('spar.gameTitle')} />}>
        <Waiting error={query.error} onRetry={() => query.refetch()} />
      </Page>
    );
  }
  // From here the query's error is plain text; an empty string means there is no failure to show.
  return (
    <GameShown
      game={game}
      gameId={gameId}
      failure={query.error?.message ?? ''}
      refreshing={query.isFetching}
      refetch={() => query.refetch()}
    />
  );
}

type GameShownProps = {
  game: Game;
  gameId: string;
  failure: string;
  /**
   * Taken from the query's isFetching, so it is true during any fetch of the game, not just one
   * started by pulling the page down.
   */
  refreshing: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * Receives gameId as a plain string, already checked, so the write hooks below need no null
 * handling.
 */
function GameShown({ game, gameId, failure, refreshing, refetch }: GameShownProps) {
  const t = useT();
  const router = useRouter();
  const me = useMe();
  // Every write of the game shows its failure on one line, under the conversation.
  const shown = useAction();
  // Answers are numbers: 1 accepts the proposal and 0 refuses it. Compare answer.sending with ===
  // as the buttons do, since a refusal on its way is 0 and a truthiness test would take it for
  // nothing being sent.
  const answer = useAnswerProposal(gameId, shown);
  // Calling it off and proposing another time are one question: while one runs, the other rests.
  const terms = useChangeTerms(gameId, shown);
  const share = useSharePhone(gameId, shown);
  const outcome = useOutcome(gameId, shown);
  const reopen = useReopenGame(gameId, shown);
  // Each line of the conversation is its own message: a quick line goes while a typed one is on its way.
  const typed = useSendMessage(gameId, 'typed', shown);
  // The two quick lines have their own hook each, so each button has its own pending flag and one
  // can spin while the other stays usable.
  const confirm = useSendMessage(gameId, 'quickConfirm', shown);
  const late = useSendMessage(gameId, 'quickLate', shown);
  const block = useBlock(game.partner.id, shown);
  const onScreen = useOnScreen();
  // The query is told whether this screen is showing, so the flag has to be read first.
  const chat = useChat(gameId, onScreen);
  useChatShown(gameId);
  // The lazy initialiser runs once per mount, so the day stays the same across renders, even when
  // the screen is left open past midnight.
  const [today] = useState(() => toKey(new Date()));
  const [sheet, setSheet] = useState<SheetName>(null);
  // Holds what is being reported, either one message or the whole game, and also opens the report
  // sheet; null keeps it closed.
  const [reporting, setReporting] = useState<ReportAbout | null>(null);
  // The composer's text lives here rather than in Conversation because send has to compare it with
  // what was sent once the answer arrives.
  const [text, setText] = useState('');

  // Until the chat has loaded, the list is empty, and the phone lookup below works from no
  // messages.
  const messages = chat.data ?? [];

  // The viewer's id may still be loading; null is passed then, and the view is worked out again
  // when the id arrives.
  const view = gameView(game, me.data?.id ?? null);
  const phone = partnerPhone(messages);
  // The call link appears only if this gives a URL. The number itself and the WhatsApp link depend
  // on phone alone.
  const call = telUrl(phone);
  const { partner } = game;

  // The composer clears once the server has the message, and only of what went out.
  const send = (body: string) => {
    // Keeps the text as it was at the press. The updater receives the text as it is when the
    // answer arrives: if "Hello" went out and the box now reads "Hello again", leftAfterSend gets
    // both and decides what remains.
    const sent = text;
    return typed.run(body, { then: () => setText((now) => leftAfterSend(now, sent)) });
  };
  // The translated label is both the button's caption and the message body, so the partner
  // receives the line in the sender's language.
  const quick = [
    { label: t('sparring.quickConfirm'), write: confirm },
    { label: t('sparring.quickLate'), write: late },
  ].map(({ label, write }) => ({ label, busy: write.pending, send: () => write.run(label) }));

  const putBack = () =>
    reopen.run(undefined, {
      // Replacing the route keeps the called-off game out of the back history. Without an offer id
      // in the answer, the user stays on this screen.
      go: (offerId) => {
        if (offerId) router.replace({ pathname: '/sparring/offer/[id]', params: { id: offerId } });
      },
    });

  // Pulling down fetches the game and the chat together, though the refreshing flag follows the
  // game alone. In paired buttons and rows, the one whose write is running gets busy and the other
  // gets disabled, so only one of the two shows progress.
  return (
    <Page
      head={<Head title={t('spar.gameTitle')} />}
      onRefresh={() => Promise.all([refetch(), chat.refetch()])}
      refreshing={refreshing}
    >
      {failure ? <Message>{failure}</Message> : null}
      <View style={styles.when}>
        <View style={styles.clockRow}>
          {view.clock ? (
            <T v="displayL" latin>
              {view.clock}
            </T>
          ) : null}
          <Chip tone={view.tone} onPaper label={t(`spar.gs.${game.status}`)} />
        </View>
        <T v="bodyM" c="slate">
          {whenLine(t, game, today)}
        </T>
        {game.hall ? null : game.venue ? <T v="bodyM">{game.venue}</T> : null}
      </View>
      {game.status === 'cancelled' ? (
        <Message>{t('spar.cancelled', { why: game.cancel_label })}</Message>
      ) : null}
      {game.can_reopen ? (
        <Button kind="dark" label={t('spar.reopen')} busy={reopen.pending} onPress={putBack} />
      ) : null}
      <View style={styles.card}>
        <PersonName person={partner} v="headingM" />
        <T v="bodyS" c="muted">
          {aboutPerson(t, partner, game.reliability)}
        </T>
        {phone ? (
          <View style={styles.phone}>
            <T v="numberM">{phone}</T>
            <Link
              label={t('sparring.whatsapp')}
              icon="Message"
              c="win"
              onPress={() => void openOutside(whatsappUrl(phone))}
            />
            {call ? (
              <Link label={t('sparring.call')} icon="Phone" c="table" onPress={() => void dial(call)} />
            ) : null}
          </View>
        ) : null}
        {game.chat_open ? (
          <>
            {/* The sheet closes before its number is sent: until the answer is in, this button spins. */}
            <Button
              kind="secondary"
              size="M"
              label={t('spar.share')}
              busy={share.pending}
              onPress={() => setSheet('share')}
            />
            <T v="caption" c="muted">
              {t('spar.shareLead')}
            </T>
          </>
        ) : null}
      </View>
      {game.proposal ? (
        <View style={styles.proposal}>
          <T v="bodyMStrong">{proposalText(t, game)}</T>
          {view.theirProposal ? (
            <View style={styles.buttons}>
              <Button
                kind="dark"
                size="M"
                grow
                label={t('spar.yes')}
                busy={answer.sending === 1}
                disabled={answer.pending && answer.sending !== 1}
                onPress={() => answer.run(1)}
              />
              <Button
                kind="secondary"
                size="M"
                grow
                label={t('spar.no')}
                busy={answer.sending === 0}
                disabled={answer.pending && answer.sending !== 0}
                onPress={() => answer.run(0)}
              />
            </View>
          ) : (
            <T v="caption" c="slate">
              {t('spar.proposalMine')}
            </T>
          )}
        </View>
      ) : null}
      {view.asksOutcome ? (
        <OutcomeBox title={t('spar.askOutcome')} answered={game.my_outcome} outcome={outcome} />
      ) : null}
      {game.hall ? <HallBlock hall={game.hall} pay={gamePay(t, game)} /> : null}
      <T v="headingS" accessibilityRole="header">
        {t('sparring.chat')}
      </T>
      <Conversation
        messages={messages}
        failure={chat.error?.message ?? ''}
        problem={shown.problem}
        sending={typed.pending}
        quick={quick}
        open={game.chat_open}
        text={text}
        onText={setText}
        onSend={send}
        onReport={(message) => setReporting({ about: 'message', id: message.id, game: game.id })}
      />
      {view.canChange ? (
        <Group>
          <Row
            title={t('spar.propose')}
            busy={terms.sending?.what === 'propose'}
            disabled={terms.pending && terms.sending?.what !== 'propose'}
            onPress={() => setSheet('propose')}
          />
          <Row
            title={t('spar.cancel')}
            busy={terms.sending?.what === 'cancel'}
            disabled={terms.pending && terms.sending?.what !== 'cancel'}
            onPress={() => setSheet('cancel')}
          />
        </Group>
      ) : null}
      <Group>
        <Row
          title={t('spar.report')}
          sub={t('sparring.reportSub')}
          onPress={() => setReporting({ about: 'game', id: game.id })}
        />
        <Row
          title={t('spar.block')}
          sub={t('spar.blockAsk')}
          busy={block.pending}
          onPress={() => block.start(goBack)}
        />
      </Group>
      {sheet === 'cancel' ? (
        <CancelSheet
          onClose={() => setSheet(null)}
          onPick={(reason) => {
            // The sheet goes before the write starts, so progress shows on the cancel row and a
            // failure under the conversation, neither of them hidden behind the sheet.
            setSheet(null);
            // Nothing waits for this promise; the result reaches the screen through terms and the
            // shared action.
            void terms.run({ what: 'cancel', reason });
          }}
        />
      ) : null}
      {sheet === 'share' ? (
        <ShareSheet
          phone={game.my_phone}
          onClose={() => setSheet(null)}
          onSend={(number) => share.run(number)}
        />
      ) : null}
      {sheet === 'propose' ? (
        <ProposeSheet
          onClose={() => setSheet(null)}
          onSend={(proposal) => terms.run({ what: 'propose', proposal })}
        />
      ) : null}
      {reporting ? <ReportSheet what={reporting} onClose={() => setReporting(null)} /> : null}
    </Page>
  );
}

/**
 * A tap on a reason picks it at once, with no confirm step, which is why no row is ever marked as
 * selected. Until the options have loaded, the sheet opens with an empty list.
 */
function CancelSheet({ onClose, onPick }: { onClose: () => void; onPick: (reason: string) => void }) {
  const t = useT();
  const options = useSparringOptions();
  return (
    <Sheet title={t('spar.cancelWhy')} onClose={onClose}>
      <Group>
        {(options.data?.cancels ?? []).map((c) => (
          <RadioRow key={c.value} title={c.label} on={false} onPress={() => onPick(c.value)} />
        ))}
      </Group>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  when: { gap: space[4] },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  card: { backgroundColor: color.surface, borderRadius: radius.lg, padding: space[16], gap: space[8] },
  phone: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space[16] },
  proposal: { backgroundColor: color.ballSoft, borderRadius: radius.lg, padding: space[16], gap: space[10] },
  buttons: { flexDirection: 'row', gap: space[8] },
});
