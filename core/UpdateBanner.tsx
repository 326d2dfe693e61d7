import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Button, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { openOutside } from './open';
import { updateOffer, useAppVersion } from './version';

/** Offers a newer version of the app at the top of the home tab; a failed check shows nothing. */
export function UpdateBanner() {
  const t = useT();
  const { data } = useAppVersion();
  const offer = updateOffer(data);
  if (!offer) return null;
  return (
    <View style={styles.card}>
      <T v="headingS">{t('update.new', { v: offer.version })}</T>
      <T v="bodyM" c="muted">
        {t('update.newLead')}
      </T>
      <Button kind="dark" label={t('update.download')} onPress={() => openOutside(offer.address)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space[12],
    padding: space[16],
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
  },
});
