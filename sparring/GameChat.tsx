/*
 * Draws a game's conversation: the messages, then either the quick chips with the composer or a
 * note that the chat is closed. It keeps no state of its own; the text, the failures and the busy
 * flags come in as props, and typing, sending and reporting go out through callbacks. What the
 * user typed is trimmed here, so `onSend` receives the body ready to post while the box keeps the
 * raw text.
 */
import { StyleSheet, View } from 'react-native';

import { telUrl } from '../core/open';
import { useT } from '../i18n';
import { Bubble, Composer, FilterChip, Icon, Link, Message, T, Tap } from '../kit';
import { space } from '../kit/theme';
import { dial } from './dial';
import type { ChatMessage } from './records';
import { clock } from './time';

const MAX_MESSAGE = 1000;
const BUSY_OPACITY = 0.45;
const BUBBLE_WIDTH = 260;

type SendButtonProps = { label: string; disabled: boolean; busy: boolean; onPress: () => unknown };

/** Dimmed while a message is on its way; `disabled` alone (an empty text) leaves it as it looks. */
export function SendButton({ label, disabled, busy, onPress }: SendButtonProps) {
  // Either reason blocks the press and is announced as disabled, but the style below looks at
  // `busy` alone.
  const off = disabled || busy;
  return (
    <Tap
      onPress={() => void onPress()}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      accessibilityState={{ disabled: off }}
      slop={8}
      style={[styles.send, busy && styles.busy]}
    >
      <Icon name="Send" size={22} c="table" />
    </Tap>
  );
}

/**
 * A system line is plain centred text. Any other becomes a bubble, and only the partner's can be
 * held down to report it.
 */
export function Line({ message, onReport }: { message: ChatMessage; onReport: () => void }) {
  const t = useT();
  if (message.type === 'system') {
    return (
      <T v="caption" c="muted" center>
        {message.body}
      </T>
    );
  }
  const { mine } = message;
  // Empty parts are dropped before joining, so an unread own line shows just its time, without a
  // trailing comma. `read` is ignored on the partner's lines.
  const time = [clock(message.at), mine && message.read ? t('sparring.read') : '']
    .filter((part) => part !== '')
    .join(', ');
  const call = telUrl(message.phone);
  // The phone number's colour depends on whose bubble it stands in.
  const tone = mine ? 'tableLine' : 'table';
  // A number the phone can't dial stays text.
  const body = !message.phone ? (
    message.body
  ) : call ? (
    <Link label={message.phone} c={tone} onPress={() => dial(call)} />
  ) : (
    <T v="bodySStrong" c={tone}>
      {message.phone}
    </T>
  );
  const bubble = (
    <Bubble mine={mine} time={time} width={BUBBLE_WIDTH}>
      {body}
    </Bubble>
  );
  return mine ? bubble : <Tap onLongPress={onReport}>{bubble}</Tap>;
}

type ConversationProps = {
  messages: ChatMessage[];
  /** The last fetch's failure, shown over the list held so far. */
  failure: string;
  /**
   * Shown below the messages, next to the composer, whereas `failure` stands above them.
   */
  problem: string;
  /** The composer's message is on its way: the send button rests until it is in. */
  sending: boolean;
  /** The quick lines, each resting while its own line is on its way. */
  quick: { label: string; busy: boolean; send: () => Promise<unknown> }[];
  /**
   * When false, the chips and the composer give way to the closed note; the messages stay listed.
   */
  open: boolean;
  text: string;
  onText: (text: string) => void;
  onSend: (body: string) => Promise<unknown>;
  onReport: (message: ChatMessage) => void;
};

/**
 * Quick lines and the composer rest independently: each chip has its own `busy`, and `sending`
 * affects only the send button.
 */
export function Conversation({
  messages,
  failure,
  problem,
  sending,
  quick,
  open,
  text,
  onText,
  onSend,
  onReport,
}: ConversationProps) {
  const t = useT();
  // One value decides both whether sending is possible and what is sent: "  On my way " goes out
  // as "On my way", and blanks alone give an empty text that disables the button.
  const trimmed = text.trim();
  return (
    <View style={styles.chat}>
      {failure ? <Message>{failure}</Message> : null}
      {messages.map((message) => (
        <Line key={message.id} message={message} onReport={() => onReport(message)} />
      ))}
      {problem ? <Message>{problem}</Message> : null}
      {open ? (
        <>
          <View style={styles.chips}>
            {quick.map(({ label, busy, send }) => (
              <FilterChip key={label} label={label} busy={busy} onPress={send} />
            ))}
          </View>
          <View style={styles.composer}>
            <Composer
              label={t('spar.chatPlaceholder')}
              value={text}
              onChangeText={onText}
              maxLength={MAX_MESSAGE}
            />
            <SendButton
              label={t('spar.send')}
              disabled={trimmed === ''}
              busy={sending}
              onPress={() => onSend(trimmed)}
            />
          </View>
        </>
      ) : (
        <T v="bodyS" c="muted" center>
          {t('spar.chatClosed')}
        </T>
      )}
    </View>
  );
}

/**
 * `flex-end` keeps the send button level with the composer's bottom edge when the box is taller
 * than the button.
 */
const styles = StyleSheet.create({
  chat: { gap: space[8] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8] },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: BUSY_OPACITY },
});
