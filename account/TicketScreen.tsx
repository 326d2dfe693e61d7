/*
 * Shows one support ticket as a conversation. TicketPage turns the route parameter into a ticket
 * id, and Thread loads that ticket, draws its messages through Line and ends with either ReplyBar
 * or Closed, depending on can_reply. ReplyBar holds the draft and the attachment and sends them
 * under the same id. It never touches the message list itself: a new reply appears once the thread
 * query has new data.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leftAfterSend } from '../core/composer';
import { useFresh } from '../core/fresh';
import { openOutside } from '../core/open';
import { isNotFound } from '../core/readable';
import { routeId } from '../core/routeId';
import { useT } from '../i18n';
import {
  activateOn,
  Bubble,
  Chip,
  Composer,
  Head,
  Icon,
  Message,
  PRESSED,
  T,
  Tap,
  useKeyboardUp,
  Waiting,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import { useSendReply } from './actions';
import { AttachedLine, useAttachment } from './attachment';
import { personal } from './guest';
import { fileSizeText, shownFileName, ticketTitle, ticketTone, whenText } from './text';
import type { TicketFile, TicketMessage } from './ticketRecords';
import { useThread } from './ticketQueries';

/**
 * The colour depends on whose bubble the link sits in. One open function serves both the press and
 * the Enter key.
 */
export function FileLink({ file, mine }: { file: TicketFile; mine: boolean }) {
  const tone = mine ? 'tableLine' : 'table';
  const open = () => void openOutside(file.url);
  return (
    <Tap
      accessibilityRole="link"
      onPress={open}
      {...activateOn('Enter', open)}
      style={({ pressed }) => [styles.file, pressed && styles.pressed]}
    >
      <Icon name="Image" size={14} c={tone} />
      <T v="caption" c={tone} numberOfLines={1} style={styles.shrink}>
        {`${shownFileName(file.name)}, ${fileSizeText(file.size)}`}
      </T>
    </Tap>
  );
}

function Line({ message }: { message: TicketMessage }) {
  const t = useT();
  // A system message becomes a centred line with its body alone: author, time and file are not
  // drawn.
  if (message.system) {
    return (
      <T v="caption" c="muted" center>
        {message.body}
      </T>
    );
  }
  return (
    <Bubble
      mine={message.mine}
      author={message.author}
      time={message.at ? whenText(message.at, t) : undefined}
      attachment={message.file ? <FileLink file={message.file} mine={message.mine} /> : undefined}
    >
      {message.body}
    </Bubble>
  );
}

// The reply box grows with its text up to three lines or so.
const MAX_REPLY = 3000;

/**
 * The draft lives in this component's state, so it is lost when the bar unmounts, for example when
 * fresh data turns can_reply off and Closed takes its place.
 */
export function ReplyBar({ ticketId }: { ticketId: string }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const keyboardUp = useKeyboardUp();
  const attachment = useAttachment();
  const reply = useSendReply(ticketId);
  const [text, setText] = useState('');

  const send = () => {
    const trimmed = text.trim();
    // Taken out at the press, so that clearSent later names the file that was sent, even if
    // another has been picked since.
    const { file } = attachment;
    // Spaces alone count as empty: "  " trims to "" and, without a file, nothing is sent. A file
    // on its own goes out with an empty text.
    if (!trimmed && !file) return;
    void reply.run(
      { text: trimmed, file },
      {
        // The updater form reads the box as it is now, while text is still the value at the press.
        // The untrimmed text is compared because that is what the box held: "Hi " is sent as "Hi"
        // but compared as "Hi ".
        then: () => {
          // What was typed or picked during the send stays for the next message.
          setText((now) => leftAfterSend(now, text));
          attachment.clearSent(file);
        },
      },
    );
  };

  // The bottom inset matters only while the keyboard is down. With an inset of 34 the bar adds 34
  // then and 0 when the keyboard is up, which would otherwise leave a gap above the keys. The send
  // button is disabled during a send, so a second press can't post the reply twice; the text box
  // stays editable.
  return (
    <View style={[styles.bar, { paddingBottom: space[12] + (keyboardUp ? 0 : insets.bottom) }]}>
      {attachment.tooBig ? <Message>{t('account.attachTooBig')}</Message> : null}
      {reply.problem ? <Message>{reply.problem}</Message> : null}
      {attachment.file ? <AttachedLine file={attachment.file} onRemove={attachment.clear} /> : null}
      <View style={styles.replyRow}>
        <Tap
          accessibilityRole="button"
          accessibilityLabel={t('account.attach')}
          slop={8}
          onPress={() => void attachment.pick()}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Icon name="Image" size={20} c="slate" />
        </Tap>
        <Composer
          label={t('account.replyHolder')}
          value={text}
          onChangeText={setText}
          maxLength={MAX_REPLY}
          onSurface
        />
        <Tap
          accessibilityRole="button"
          accessibilityLabel={t('account.replySend')}
          aria-busy={reply.pending}
          disabled={reply.pending}
          slop={8}
          onPress={send}
          style={({ pressed }) => [styles.round, styles.send, pressed && styles.pressed]}
        >
          {reply.pending ? (
            <ActivityIndicator size="small" color={color.onBall} />
          ) : (
            <Icon name="Send" size={20} c="onBall" />
          )}
        </Tap>
      </View>
    </View>
  );
}

function Closed() {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The inset is added unconditionally here, as this bar has no text box to bring up the keyboard.
  return (
    <View style={[styles.bar, { paddingBottom: space[12] + insets.bottom }]}>
      <T c="slate" center>
        {t('account.ticketClosed')}
      </T>
    </View>
  );
}

function Thread({ ticketId }: { ticketId: string }) {
  const t = useT();
  const thread = useThread(ticketId);
  useFresh(thread);
  const scroll = useRef<ScrollView>(null);
  const data = thread.data;

  // Runs when the content changes size and when the scroll view is laid out again, such as when
  // the keyboard or a taller reply bar takes some of its height. The last message so stays in
  // view; a reader who has scrolled up is also brought down.
  const toEnd = () => scroll.current?.scrollToEnd({ animated: false });
  // Without data, "not found" gets a plain message with no retry, and other cases get Waiting.
  // With data, an error is shown above the thread, which stays readable. The index in the key
  // keeps rows distinct if ids repeat: two messages with id 7 in first and second place become
  // "7-0" and "7-1". Persisting handled taps lets a file link respond to the first tap while the
  // keyboard is open.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={toEnd}
        onLayout={toEnd}
      >
        {!data && isNotFound(thread.error) ? <Message>{t('error.notFound')}</Message> : null}
        {!data && !isNotFound(thread.error) ? (
          <Waiting error={thread.error} onRetry={() => thread.refetch()} />
        ) : null}
        {data && thread.error ? <Message>{thread.error.message}</Message> : null}
        {data ? (
          <>
            <View style={styles.title}>
              <T v="headingM" accessibilityRole="header">
                {ticketTitle(data.ticket)}
              </T>
              <View style={styles.chips}>
                <Chip label={data.ticket.status_label} tone={ticketTone(data.ticket.status)} onPaper />
                {data.object_label ? (
                  <T v="caption" c="muted" style={styles.shrink}>
                    {data.object_label}
                  </T>
                ) : null}
              </View>
            </View>
            {data.messages.map((message, i) => (
              <Line key={`${message.id}-${i}`} message={message} />
            ))}
          </>
        ) : null}
      </ScrollView>
      {data ? data.can_reply ? <ReplyBar ticketId={ticketId} /> : <Closed /> : null}
    </KeyboardAvoidingView>
  );
}

function TicketPage() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Thread mounts only with a usable id, so a bad address leads to the "not found" message without
  // a thread query being started.
  const ticketId = routeId(id);
  return (
    <View style={styles.page}>
      <Head title={t('account.ticket')} />
      {ticketId ? (
        <Thread ticketId={ticketId} />
      ) : (
        <View style={styles.body}>
          <Message>{t('error.notFound')}</Message>
        </View>
      )}
    </View>
  );
}

export const TicketScreen = personal(TicketPage, 'account.ticket');

/**
 * In body, flexGrow lets short content fill the scroll view while long content still scrolls.
 * shrink is needed because React Native does not shrink items by default: a long file name would
 * push past its row instead of being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.paper },
  fill: { flex: 1 },
  body: { flexGrow: 1, gap: space[12], padding: space[16] },
  title: { gap: space[6] },
  chips: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  shrink: { flexShrink: 1 },
  file: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  bar: {
    gap: space[8],
    paddingTop: space[10],
    paddingHorizontal: space[12],
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: color.line,
  },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8] },
  round: { width: 40, height: 40, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  send: { backgroundColor: color.ball },
  pressed: { opacity: PRESSED },
});
