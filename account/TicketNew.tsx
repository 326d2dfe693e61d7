/*
 * Collects a new support ticket and sends it through useNewTicket. Route parameters fill in the
 * topic and subject at the start, and can name an object that is sent along without being shown.
 * The topics come from the useTickets query, while the attachment keeps its own state in
 * useAttachment. After sending, the go callback replaces the form with another screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { paramText } from '../core/routeId';
import { useT } from '../i18n';
import { Button, Field, Group, Head, Icon, Message, Page, PRESSED, RadioRow, T, Tap, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { useNewTicket } from './actions';
import { AttachedLine, useAttachment } from './attachment';
import { personal } from './guest';
import { useTickets } from './ticketQueries';

/**
 * A parameter repeated in the address arrives as an array, so every use goes through paramText
 * first.
 */
type Params = {
  type?: string | string[];
  subject?: string | string[];
  object_type?: string | string[];
  object_id?: string | string[];
};

function NewTicket() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const topics = useTickets();
  const newTicket = useNewTicket();
  const attachment = useAttachment();
  // The initialiser runs on the first render alone, so later parameter changes don't overwrite the
  // user's choice. A type that matches no loaded topic leaves every row off but is still sent.
  const [type, setType] = useState(() => paramText(params.type));
  const [subject, setSubject] = useState(() => paramText(params.subject));
  const [text, setText] = useState('');

  // The form checks nothing itself: a missing topic or text is the server's to refuse. Only the form
  // still in view gives way to the new thread; one left or covered moves nobody.
  const send = () =>
    newTicket.run(
      {
        type,
        subject,
        text,
        object_type: paramText(params.object_type),
        object_id: paramText(params.object_id),
        file: attachment.file,
      },
      {
        // With replace, going back does not return to the form just sent. An id of 42 opens that
        // ticket's thread, with the number turned into text for the route; null means there is no
        // thread to open, so the ticket list takes its place.
        go: (ticketId) => {
          if (ticketId === null) router.replace('/account/tickets');
          else router.replace({ pathname: '/account/ticket/[id]', params: { id: String(ticketId) } });
        },
      },
    );

  // Undefined until the topics have loaded. Waiting then stands in for the rows alone: the fields
  // and the send button below stay usable.
  const types = topics.data?.types;
  return (
    <Page head={<Head title={t('account.ticketNew')} />}>
      <T v="bodyMStrong">{t('account.ticketAbout')}</T>
      {!types ? (
        <Waiting error={topics.error} onRetry={() => topics.refetch()} />
      ) : (
        <Group>
          {types.map((topic) => (
            <RadioRow
              key={topic.value}
              title={topic.label}
              sub={topic.hint}
              on={topic.value === type}
              solid
              onPress={() => setType(topic.value)}
            />
          ))}
        </Group>
      )}
      <Field label={t('account.ticketSubject')} value={subject} onChangeText={setSubject} maxLength={150} />
      <Field label={t('account.ticketText')} value={text} onChangeText={setText} maxLength={3000} tall />
      <Tap
        accessibilityRole="button"
        onPress={() => void attachment.pick()}
        style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
      >
        <Icon name="Image" size={18} c="table" />
        <T v="bodySStrong" c="table">
          {t('account.attach')}
        </T>
      </Tap>
      {attachment.file ? <AttachedLine file={attachment.file} onRemove={attachment.clear} /> : null}
      {attachment.tooBig ? <Message>{t('account.attachTooBig')}</Message> : null}
      <T v="caption" c="muted">
        {t('account.attachHint')}
      </T>
      {newTicket.problem ? <Message>{newTicket.problem}</Message> : null}
      <Button label={t('account.ticketSend')} busy={newTicket.pending} onPress={send} />
    </Page>
  );
}

export const TicketNew = personal(NewTicket, 'account.ticketNew');

/**
 * The attach button has a minimum height and not a fixed one, so it can grow when the system text
 * size is large.
 */
const styles = StyleSheet.create({
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    minHeight: 44,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    backgroundColor: color.surface,
  },
  pressed: { opacity: PRESSED },
});
