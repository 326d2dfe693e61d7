/*
 * Edits the user's club and the player and coach roles. Changes are held as a local choice laid
 * over the stored player record, and shownClub combines the two into the values that are both
 * displayed and saved. When the club comes from the league, it is shown as plain text and only the
 * roles can be changed. The form is exported apart from its page and brings no Page or title of
 * its own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MePlayer, useMe } from '../core/me';
import { useT } from '../i18n';
import {
  Button,
  Group,
  Head,
  Message,
  Page,
  RadioRow,
  Row,
  Search,
  SectionHead,
  T,
  Tick,
  Waiting,
} from '../kit';
import { space } from '../kit/theme';
import { useSaveClub } from './actions';
import { type ClubChoice, clubSuggestions, shownClub, UNTOUCHED } from './club';
import { personal } from './guest';
import { useClubs } from './queries';

/**
 * Shows the current club as a selected radio row and offers ways to change it: none, a suggestion,
 * or the typed name itself. It saves nothing; a pick only goes up through choose.
 */
function ClubPicker({
  player,
  choice,
  choose,
}: {
  player: MePlayer;
  choice: ClubChoice;
  choose: (club: string) => void;
}) {
  const t = useT();
  const [search, setSearch] = useState('');
  const clubs = useClubs();
  const shown = shownClub(choice, player).club;
  // Until the clubs have loaded the list is empty, so the typed name may be the only suggestion.
  // An exact match hides that last row, which would offer the same club twice.
  const { rows, exact } = clubSuggestions(clubs.data?.clubs ?? [], search);
  // Trimmed, so a search of spaces alone opens no suggestions, and a name typed with stray spaces
  // is picked without them.
  const typed = search.trim();
  // Clearing the search closes the suggestions, leaving the picked club visible in the radio row.
  // An empty club name is a real choice of no club, unlike null, which means the club was not
  // touched here.
  const pick = (club: string) => {
    setSearch('');
    choose(club);
  };
  return (
    <>
      <T c="muted">{t('club.lead')}</T>
      <Group>
        <RadioRow title={shown || t('club.none')} on solid onPress={() => {}} />
        {shown ? <Row title={t('club.none')} chevron={false} onPress={() => pick('')} /> : null}
      </Group>
      {choice.club === null && player.club_waits ? (
        <T v="caption" c="muted">
          {t('club.waits')}
        </T>
      ) : null}
      <Search value={search} onChange={setSearch} placeholder={t('club.search')} />
      {typed ? (
        <Group>
          {rows.map((club) => (
            <Row key={club} title={club} chevron={false} onPress={() => pick(club)} />
          ))}
          {!exact ? (
            <Row title={t('club.other', { name: typed })} chevron={false} onPress={() => pick(typed)} />
          ) : null}
        </Group>
      ) : null}
    </>
  );
}

export function Club() {
  const t = useT();
  const me = useMe();
  const save = useSaveClub();
  const [choice, setChoice] = useState<ClubChoice>(UNTOUCHED);
  const [saved, setSaved] = useState(false);

  if (!me.data) return <Waiting error={me.error} onRetry={() => me.refetch()} />;
  const player = me.data.player;
  if (!player) return <T c="muted">{t('club.lead')}</T>;

  const shown = shownClub(choice, player);
  // Merges into the latest choice, so picking a club keeps the roles already ticked. The saved
  // message is removed because the form now differs from what was stored.
  const change = (next: Partial<ClubChoice>) => {
    setChoice((was) => ({ ...was, ...next }));
    setSaved(false);
  };
  // Sends the combined values, so fields the user left alone go along with the changed ones.
  const send = () =>
    save.run(shown, {
      then: () => {
        // Only after success are the local edits dropped, letting the player record decide what is
        // shown again; after a failure they stay for another try.
        setChoice(UNTOUCHED);
        setSaved(true);
      },
    });

  return (
    <>
      <SectionHead title={t('club.club')} small />
      {player.club_from_league ? (
        <View style={styles.league}>
          <T v="bodyMStrong">{player.club || t('club.none')}</T>
          <T v="caption" c="muted">
            {`${t('club.league')} — ${t('club.leagueLead')}`}
          </T>
        </View>
      ) : (
        <ClubPicker player={player} choice={choice} choose={(club) => change({ club })} />
      )}
      <SectionHead title={t('club.role')} small />
      <Tick label={t('club.player')} on={shown.player} onPress={() => change({ player: !shown.player })} />
      <Tick label={t('club.coach')} on={shown.coach} onPress={() => change({ coach: !shown.coach })} />
      {save.problem ? <Message>{save.problem}</Message> : null}
      {saved ? <Message kind="ok">{t('common.saved')}</Message> : null}
      <Button label={t('club.save')} busy={save.pending} onPress={send} />
    </>
  );
}

function ClubPage() {
  const t = useT();
  return (
    <Page head={<Head title={t('club.title')} />}>
      <Club />
    </Page>
  );
}

export const ClubScreen = personal(ClubPage, 'club.title');

const styles = StyleSheet.create({
  league: { gap: space[2] },
});
