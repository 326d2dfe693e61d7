/*
 * Shows how to reach the organiser: mail, group chat and phone rows, a map tile and a button that
 * starts a ticket. The details come from the site content and are left out when missing, while the
 * ticket button does not depend on them. Links built from the contact's own fields open through
 * openBuilt, whereas the group and map addresses go through openOutside.
 */
import { useRouter } from 'expo-router';
import { Linking, StyleSheet, View } from 'react-native';

import { mailtoUrl, openOutside, telUrl } from '../core/open';
import { useT } from '../i18n';
import { activateOn, Button, Group, Head, Icon, Page, PRESSED, Row, T, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { SiteContact } from './contentRecords';
import { ContentState } from './ContentState';
import { useContent } from './queries';
import { groupAddress } from './text';

// Addresses the app builds itself from the contact's own fields; a phone without a mail or phone app says nothing.
async function openBuilt(address: string): Promise<void> {
  try {
    // The await is needed for the catch to work: openURL reports failure through its promise, and
    // without waiting the rejection would go unhandled.
    await Linking.openURL(address);
  } catch {
    // Nothing on the phone takes it.
  }
}

function ContactRows({ contact, group }: { contact: SiteContact; group: string }) {
  const t = useT();
  // Leaves out the whole group when it would have no rows.
  if (!contact.email && !group && !contact.phone) return null;
  // Built only from fields of plain form; anything else shows as text without a link.
  const mail = mailtoUrl(contact.email);
  // Without a usable link the row loses its chevron and its press handler together, so it does not
  // look pressable while it still shows the number as written.
  const call = telUrl(contact.phone);
  return (
    <Group>
      {contact.email ? (
        <Row
          title={t('field.email')}
          sub={contact.email}
          chevron={!!mail}
          onPress={mail ? () => openBuilt(mail) : undefined}
        />
      ) : null}
      {group ? (
        <Row title="WhatsApp" sub={t('account.whatsappSub')} onPress={() => void openOutside(group)} />
      ) : null}
      {contact.phone ? (
        <Row
          title={t('account.phone')}
          sub={contact.phone}
          chevron={!!call}
          onPress={call ? () => openBuilt(call) : undefined}
        />
      ) : null}
    </Group>
  );
}

function MapTile({ contact }: { contact: SiteContact }) {
  const t = useT();
  // Held in a constant so that TypeScript still knows it is set inside the press callbacks, which
  // a check on the contact's property would not guarantee.
  const { map_url: map } = contact;
  // The tile is drawn even without a map address, but then it has no press handler, no Enter key
  // handling and no pressed look. Spreading null adds no props.
  return (
    <>
      <Tap
        accessibilityRole="link"
        accessibilityLabel={t('account.map')}
        onPress={map ? () => void openOutside(map) : undefined}
        {...(map ? activateOn('Enter', () => void openOutside(map)) : null)}
        style={({ pressed }) => [styles.map, pressed && map ? styles.pressed : null]}
      >
        <Icon name="Pin" size={28} c="table" />
      </Tap>
      {contact.place ? <T v="bodySStrong">{contact.place}</T> : null}
    </>
  );
}

export function Contact() {
  const t = useT();
  const router = useRouter();
  const content = useContent();
  // Undefined while loading or after a failed first fetch; ContentState then stands for the
  // missing details, and the ticket button below remains usable.
  const contact = content.data?.contact;
  return (
    <Page head={<Head title={t('account.contact')} />}>
      <ContentState query={content} />
      {contact && content.data ? (
        <>
          {contact.lead ? <T c="slate">{contact.lead}</T> : null}
          <ContactRows contact={contact} group={groupAddress(content.data)} />
          <MapTile contact={contact} />
        </>
      ) : null}
      <View style={styles.write}>
        <Button label={t('account.write')} onPress={() => router.push('/account/ticket-new')} />
        <T v="caption" c="muted">
          {t('account.writeHint')}
        </T>
      </View>
    </Page>
  );
}

/**
 * The map tile holds just a centred icon, so its size comes from the fixed height and not from its
 * content.
 */
const styles = StyleSheet.create({
  map: {
    height: 130,
    borderRadius: radius.md,
    backgroundColor: color.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED },
  write: { gap: space[8] },
});
