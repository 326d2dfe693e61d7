/*
 * Lists the signed-in user's tournaments in up to three headed sections, from one query. myRow
 * turns each card into the row's props and the route its press opens. Without an answer the page
 * shows a wait or an error with a retry; with a kept answer a later error stands above the old
 * rows.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';

import { useFresh } from '../core/fresh';
import { useT } from '../i18n';
import { Group, Head, Message, Page, SectionHead, T, TournamentRow, Waiting } from '../kit';
import type { TournamentCard } from '../tournaments/records';
import { personal } from './guest';
import { myRow, type Section } from './myTournaments';
import { useMyTournaments } from './queries';

/**
 * The order here is the order on the page. The titles are translation keys, turned into words at
 * each draw so they follow the language.
 */
const SECTIONS: readonly { section: Section; title: string }[] = [
  { section: 'signed', title: 'account.signed' },
  { section: 'open', title: 'account.canSign' },
  { section: 'past', title: 'account.past' },
];

function Rows({ section, cards }: { section: Section; cards: TournamentCard[] }) {
  const t = useT();
  const router = useRouter();
  return (
    <Group>
      {cards.map((card) => {
        // Route and status are taken out because the row gets them in another form: route as a
        // press, an empty status as undefined.
        const { route, status, ...row } = myRow(section, card, t);
        return (
          <TournamentRow
            key={card.id}
            {...row}
            status={status || undefined}
            onPress={() => router.push(route)}
          />
        );
      })}
    </Group>
  );
}

function MyTournaments() {
  const t = useT();
  const query = useMyTournaments();
  useFresh(query);
  const answer = query.data;
  // Stays falsy until an answer is there, so the nothing-here text does not show while loading.
  const empty = answer && !answer.signed.length && !answer.open.length && !answer.past.length;
  return (
    <Page
      head={<Head title={t('account.myTournaments')} />}
      onRefresh={() => query.refetch()}
      refreshing={query.isRefetching}
    >
      {!answer ? <Waiting error={query.error} onRetry={() => query.refetch()} /> : null}
      {answer && query.error ? <Message>{query.error.message}</Message> : null}
      {empty ? <T c="muted">{t('tour.none')}</T> : null}
      {answer
        ? SECTIONS.map(({ section, title }) =>
            answer[section].length ? (
              <Fragment key={section}>
                <SectionHead title={t(title)} />
                <Rows section={section} cards={answer[section]} />
              </Fragment>
            ) : null,
          )
        : null}
    </Page>
  );
}

export const MyTournamentsScreen = personal(MyTournaments, 'account.myTournaments');
