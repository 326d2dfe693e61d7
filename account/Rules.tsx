/*
 * Draws the sections of the rules from the content query as folds, the first one open, with
 * ContentState above for the wait or the error. The button about the rating stands outside the
 * list, so it is there even when the content is not.
 */
import { useRouter } from 'expo-router';

import { useT } from '../i18n';
import { Button, Fold, Group, Head, Page, T } from '../kit';
import { HOW_HREF } from '../rating/display';
import { ContentState } from './ContentState';
import { useContent } from './queries';

export function Rules() {
  const t = useT();
  const router = useRouter();
  const content = useContent();
  const rules = content.data?.rules ?? [];
  return (
    <Page head={<Head title={t('account.rules')} />}>
      <ContentState query={content} />
      {rules.length ? (
        <Group>
          {rules.map((section, i) => (
            <Fold key={i} title={section.title} open={i === 0} big>
              {section.items.map((item, j) => (
                <T key={j} c="slate">
                  {item}
                </T>
              ))}
            </Fold>
          ))}
        </Group>
      ) : null}
      <Button kind="secondary" label={t('account.ratingHow')} onPress={() => router.push(HOW_HREF)} />
    </Page>
  );
}
