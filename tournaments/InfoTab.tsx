/*
 * Lays out the info tab below the hero: the sign-up panel, the rows on how the tournament is
 * played, and the organizer's section with its links. Data comes from the detail passed in, and
 * the component keeps no state. Rows lead to a screen in the app or to an outside link, and asking
 * a question needs a signed-in user.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { openOutside } from '../core/open';
import { useT } from '../i18n';
import { Group, Icon, Row, SectionHead, T, Lines } from '../kit';
import type { TournamentDetail } from './records';
import { howRows } from './rules';
import { SignupPanel } from './SignupPanel';
import { space } from '../kit/theme';

export type InfoTabProps = { detail: TournamentDetail; meId: number | null };

export function InfoTab({ detail, meId }: InfoTabProps) {
  const t = useT();
  const router = useRouter();
  const signedIn = useSignedIn();
  const { askSignIn } = useAuth();
  const { tournament } = detail;
  // An empty list drops the whole section, heading included, so no title stands over nothing.
  const how = howRows(tournament, t);

  // A guest is asked to sign in and the function stops there: the ticket form does not open by
  // itself afterwards, so the row has to be pressed again.
  const ask = () => {
    if (!signedIn) {
      void askSignIn();
      return;
    }
    // The params tie the new ticket to this tournament. The id is turned into a string because
    // route params travel as text.
    router.push({
      pathname: '/account/ticket-new',
      params: { type: 'tournament', object_type: 'tournament', object_id: String(tournament.id) },
    });
  };

  // The rules and question rows are present for everyone, while the description and the WhatsApp
  // row depend on what the organizer filled in.
  return (
    <View style={styles.column}>
      <SignupPanel detail={detail} meId={meId} />
      {how.length > 0 ? (
        <>
          <SectionHead title={t('tournaments.info.how')} />
          <Group>
            {how.map((row, i) => (
              <View key={i} style={styles.how}>
                <Icon name={row.icon} size={20} c="table" />
                <Lines title={row.title} sub={row.sub} />
              </View>
            ))}
          </Group>
        </>
      ) : null}
      <SectionHead title={t('tournaments.info.organizer')} />
      {tournament.description ? (
        <T v="bodyM" c="slate">
          {tournament.description}
        </T>
      ) : null}
      <Group>
        <Row
          title={t('tournaments.info.rules')}
          sub={t('tournaments.info.rulesSub')}
          onPress={() => router.push('/account/rules')}
        />
        {tournament.contact.whatsapp ? (
          <Row
            title={t('tournaments.info.whatsapp')}
            sub={t('tournaments.info.whatsappSub')}
            onPress={() => void openOutside(tournament.contact.whatsapp)}
          />
        ) : null}
        <Row title={t('tournaments.info.ask')} sub={t('tournaments.info.askSub')} onPress={ask} />
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[16] },
  how: {
    flexDirection: 'row',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
    alignItems: 'flex-start',
  },
});
