/*
 * Draws two blocks of the home screen: a card that asks a guest to sign in, and the site's own
 * content with steps, questions and links. The card hands its press to the sign-in flow from the
 * auth context. The content comes from a query, and each of its parts is left out when it has
 * nothing to show.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContent } from '../account/queries';
import { useAuth } from '../core/auth';
import { openOutside } from '../core/open';
import { useT } from '../i18n';
import { Button, Fold, Group, Row, SectionHead, Step, T } from '../kit';
import { color, radius, space } from '../kit/theme';

export function SignInCard() {
  const t = useT();
  const { askSignIn } = useAuth();
  return (
    <View style={styles.card}>
      <T v="headingS" c="tableLine">
        {t('home.guestTitle')}
      </T>
      <T c="lineStrong">{t('home.guestText')}</T>
      <Button size="M" label={t('signin.submit')} onPress={askSignIn} />
    </View>
  );
}

/** The site's how-to steps, questions and links; nothing until the content has come. */
export function About() {
  const t = useT();
  const router = useRouter();
  const { data: content } = useContent();
  // Covers both loading and a failed first fetch: the block stays out without a message of its
  // own.
  if (!content) return null;
  // `steps` and `faq` must be lists, as their length is read directly; an empty one drops its
  // heading too. An empty `whatsapp_url` or a null `support` drops just its row, and the group
  // goes when both are absent. List positions serve as keys because the entries carry no id here.
  const { steps, faq, whatsapp_url: group, support } = content;
  return (
    <>
      {steps.length > 0 ? (
        <View style={styles.section}>
          <SectionHead title={t('home.how')} />
          {steps.map((step, i) => (
            <Step key={i} no={i + 1} title={step.title}>
              {step.text}
            </Step>
          ))}
        </View>
      ) : null}
      {faq.length > 0 ? (
        <View style={styles.section}>
          <SectionHead title={t('home.faq')} />
          <Group>
            {faq.map((entry, i) => (
              <Fold key={i} title={entry.q} open={i === 0}>
                <T c="slate">{entry.a}</T>
              </Fold>
            ))}
          </Group>
        </View>
      ) : null}
      {group || support ? (
        <Group>
          {group ? (
            <Row
              title={t('home.whatsapp')}
              sub={t('home.whatsappSub')}
              onPress={() => void openOutside(group)}
            />
          ) : null}
          {support ? (
            <Row title={support.title} sub={support.lead} onPress={() => router.push('/account/support')} />
          ) : null}
        </Group>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[12] },
  card: { backgroundColor: color.ink, borderRadius: radius.lg, padding: space[16], gap: space[10] },
});
