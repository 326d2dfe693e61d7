import { useState } from 'react';

import { useAction } from '../core/action';
import { ask } from '../core/signin/ask';
import { useT } from '../i18n';
import { Button, Field, Message, Sheet, T } from '../kit';
import { usePlayerActions, type ReportAbout } from './actions';

const MAX_REPORT = 1000;

/** Reports a game, a message or an offer to the organisers. Each opening starts empty. */
export function ReportSheet({ what, onClose }: { what: ReportAbout; onClose: () => void }) {
  const t = useT();
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  const { problem, run } = useAction();
  const { sendReport } = usePlayerActions();
  const send = () =>
    run(async () => {
      await sendReport(what, text);
      setSent(true);
    });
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
          {problem ? <Message>{problem}</Message> : null}
          <Button kind="dark" label={t('spar.report')} onPress={send} />
        </>
      )}
    </Sheet>
  );
}

/**
 * Blocking a player by user id after the user confirms; `after` runs once the block is through.
 * The screen's own action runner shows a failure.
 */
export function useBlock(run: (action: () => Promise<unknown>) => Promise<void>) {
  const t = useT();
  const { blockPlayer } = usePlayerActions();
  return async (userId: number, after: () => void) => {
    const sure = await ask({
      title: t('spar.block'),
      message: t('spar.blockAsk'),
      cancel: t('common.cancel'),
      ok: t('spar.block'),
      destructive: true,
    });
    if (!sure) return;
    await run(async () => {
      await blockPlayer(userId);
      after();
    });
  };
}
