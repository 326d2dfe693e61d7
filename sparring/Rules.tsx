import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, type Href } from 'expo-router';

import { useAction } from '../core/action';
import { coreKeys } from '../core/keys';
import { useT } from '../i18n';
import { Button, Head, Message, Page, T, Waiting, goBack } from '../kit';
import { safeNext } from './gates';
import { acceptRules, useRulesText } from './queries';

export function Rules() {
  const t = useT();
  const client = useQueryClient();
  const { next } = useLocalSearchParams<{ next?: string }>();
  const rules = useRulesText();
  const { problem, run } = useAction();

  const accept = () =>
    run(async () => {
      await acceptRules();
      // The next screen must already find the rules accepted, or it would send the user back here.
      await client.invalidateQueries({ queryKey: coreKeys.me(), refetchType: 'all' });
      const target = safeNext(next);
      if (target) router.replace(target as Href);
      else goBack();
    });

  return (
    <Page head={<Head title={t('spar.rulesTitle')} />}>
      {rules.data === undefined ? (
        <Waiting error={rules.error} onRetry={() => rules.refetch()} />
      ) : (
        <>
          <T v="bodyM">{rules.data}</T>
          {problem ? <Message>{problem}</Message> : null}
          <Button label={t('spar.rulesAccept')} onPress={accept} />
        </>
      )}
    </Page>
  );
}
