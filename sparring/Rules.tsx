import { router, useLocalSearchParams } from 'expo-router';

import { useT } from '../i18n';
import { Button, Head, Message, Page, T, Waiting, goBack } from '../kit';
import { safeNext } from './gates';
import { useAcceptRules } from './actions';
import { useRulesText } from './queries';

export function Rules() {
  const t = useT();
  const { next } = useLocalSearchParams<{ next?: string }>();
  const rules = useRulesText();
  const accepting = useAcceptRules();

  // The write ends once the user record is read again: the next screen must already find the rules
  // accepted, or it would send the user back here.
  const accept = () =>
    accepting.run(undefined, {
      go: () => {
        const target = safeNext(next);
        if (target) router.replace(target);
        else goBack();
      },
    });

  return (
    <Page head={<Head title={t('spar.rulesTitle')} />}>
      {rules.data === undefined ? (
        <Waiting error={rules.error} onRetry={() => rules.refetch()} />
      ) : (
        <>
          <T v="bodyM">{rules.data}</T>
          {accepting.problem ? <Message>{accepting.problem}</Message> : null}
          <Button label={t('spar.rulesAccept')} busy={accepting.pending} onPress={accept} />
        </>
      )}
    </Page>
  );
}
