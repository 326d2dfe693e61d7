/*
 * Draws the questions of the content query as folds, the first one open. ContentState above them
 * shows a wait or an error, and an empty or missing list leaves out the group.
 */
import { useT } from '../i18n';
import { Fold, Group, Head, Page, T } from '../kit';
import { ContentState } from './ContentState';
import { useContent } from './queries';

export function Faq() {
  const t = useT();
  const content = useContent();
  const faq = content.data?.faq ?? [];
  return (
    <Page head={<Head title={t('account.faq')} />}>
      <ContentState query={content} />
      {faq.length ? (
        <Group>
          {faq.map((entry, i) => (
            <Fold key={i} title={entry.q} open={i === 0} big>
              <T c="slate">{entry.a}</T>
            </Fold>
          ))}
        </Group>
      ) : null}
    </Page>
  );
}
