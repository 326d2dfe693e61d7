/*
 * Shows the support appeal from the fetched site content. SupportScreen takes the support record
 * out of the content query and hands it to Appeal, which draws its text, QR code, page button and
 * bank details. The wording comes mostly from that record, and a missing QR code or detail is left
 * out.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAction } from '../core/action';
import { useFresh } from '../core/fresh';
import { useT } from '../i18n';
import { Button, Head, Message, Page, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { SiteSupport, SupportQr } from './contentRecords';
import { ContentState } from './ContentState';
import { openPage } from './openPage';
import { useContent } from './queries';
import { qrFrame, qrPath } from './text';

/**
 * Both the box in styles.qr and the size given to qrFrame use this, so the code and its card
 * change together.
 */
const CARD = 200;

export function QrCode({ qr, label }: { qr: SupportQr; label: string }) {
  // n is the viewBox side in cells, side the drawn size. The viewBox starts at -4, which leaves
  // four empty cells left and top of a path that starts at 0. An equal margin opposite needs n to
  // be the cell count plus 8, such as 29 for 21 cells.
  const { n, side } = qrFrame(qr.size, CARD);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.qr}>
      <Svg width={side} height={side} viewBox={`-4 -4 ${n} ${n}`}>
        <Path d={qrPath(qr.cells)} fill={color.ink} />
      </Svg>
    </View>
  );
}

/** A labelled value the user can select and copy. */
export function Detail({ label, value }: { label?: string; value: string }) {
  return (
    <View>
      {label ? (
        <T v="caption" c="muted">
          {label}
        </T>
      ) : null}
      <T v="bodyM" selectable>
        {value}
      </T>
    </View>
  );
}

function Appeal({ support }: { support: SiteSupport }) {
  const t = useT();
  const { problem, run } = useAction();
  // Empty values drop out, so a record with just an IBAN yields one entry, and one with none hides
  // the whole block.
  const details = [
    { label: 'IBAN', value: support.iban },
    { value: support.holder },
    { label: 'BIC', value: support.bic },
    { value: support.bank },
  ].filter((d) => d.value);
  // Two of the details have no label to serve as a key, hence the index.
  return (
    <>
      <T v="headingM" accessibilityRole="header">
        {support.lead}
      </T>
      <T v="bodyM" c="slate">
        {support.text}
      </T>
      {support.qr ? <QrCode qr={support.qr} label={t('account.supportQr')} /> : null}
      <Button label={support.button} onPress={() => run(() => openPage(support.url))} />
      {problem ? <Message>{problem}</Message> : null}
      {details.length ? (
        <View style={styles.details}>
          {details.map((d, i) => (
            <Detail key={i} label={d.label} value={d.value} />
          ))}
        </View>
      ) : null}
    </>
  );
}

export function SupportScreen() {
  const t = useT();
  const content = useContent();
  useFresh(content);
  const support = content.data?.support;
  // Until content.data exists neither the appeal nor the "none" text is drawn, so a slow load is
  // not mistaken for missing support.
  return (
    <Page head={<Head title={support?.title || t('account.support')} />}>
      <ContentState query={content} />
      {support ? <Appeal support={support} /> : null}
      {content.data && !support ? <T c="slate">{t('account.supportNone')}</T> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  qr: {
    width: CARD,
    height: CARD,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    borderRadius: radius.md,
  },
  details: { gap: space[10] },
});
