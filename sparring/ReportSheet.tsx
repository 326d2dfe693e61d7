/*
 * Sends an optional text about the given subject and then swaps the form for a confirmation inside
 * the same sheet, which stays open until the user closes it. A problem is shown above the button
 * while the typed text stays in the field.
 */
import { useState } from 'react';

import { useT } from '../i18n';
import { Button, Field, Message, Sheet, T } from '../kit';
import { useSendReport, type ReportAbout } from './actions';

/**
 * The field stops the typing at this length, so nothing is cut off on sending.
 */
const MAX_REPORT = 1000;

/** Reports a game, a message or an offer to the organisers. Each opening starts empty. */
export function ReportSheet({ what, onClose }: { what: ReportAbout; onClose: () => void }) {
  const t = useT();
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  const report = useSendReport(what);
  // Empty text is not held back here: a report may consist of its subject alone.
  const send = () => report.run(text, { then: () => setSent(true) });
  return (
    <Sheet title={t('spar.report')} onClose={onClose}>
      {sent ? (
        <>
          <Message kind="ok">{t('spar.reported')}</Message>
          <Button kind="secondary" label={t('common.close')} onPress={onClose} />
        </>
      ) : (
        <>
          <T v="bodyS">{t('spar.reportLead')}</T>
          <Field
            label={t('spar.reportText')}
            tall
            multiline
            maxLength={MAX_REPORT}
            value={text}
            onChangeText={setText}
          />
          {report.problem ? <Message>{report.problem}</Message> : null}
          <Button kind="dark" label={t('spar.report')} busy={report.pending} onPress={send} />
        </>
      )}
    </Sheet>
  );
}
