/*
 * Shows who signed up for a tournament: a search box, a line of counts, the main list and the
 * waiting list. The typed text is the only state, and both lists are worked out from it again on
 * each render. The same row function draws both lists, so numbering, second line and profile links
 * follow one set of rules.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, PlayerRow, Search, T } from '../kit';
import { Note } from './Note';
import { participantLine, participantLists, type Numbered } from './participants';
import type { TournamentDetail } from './records';
import { opensProfile } from './rules';
import { space } from '../kit/theme';

export type ParticipantsTabProps = { detail: TournamentDetail; meId: number | null };

export function ParticipantsTab({ detail, meId }: ParticipantsTabProps) {
  const t = useT();
  const router = useRouter();
  const [search, setSearch] = useState('');
  const { tournament, participants } = detail;
  const lists = participantLists(participants, search);
  // Taken from the full list, not the filtered one, so the note does not come and go while the
  // user types.
  const estimated = participants.some((p) => p.estimate);

  // Numbers restart in each list, but the lists sit in separate groups, so the key need only be
  // unique inside one. Without `onPress` the row is not offered as a button.
  const row = ({ no, participant: p }: Numbered) => (
    <PlayerRow
      key={`${p.status}-${no}`}
      no={no}
      name={p.name}
      sub={participantLine(p, tournament.status, t)}
      rating={p.rating}
      provisional={p.estimate}
      playerId={p.player_id}
      onPress={
        opensProfile(p, meId)
          ? () => router.push({ pathname: '/player/[id]', params: { id: String(p.player_id) } })
          : undefined
      }
    />
  );

  // `anyone` tells an empty tournament from a search without a match: the first says nobody has
  // signed up, the second that no such player was found. With no free places left the count line
  // drops that part.
  return (
    <>
      <Search value={search} onChange={setSearch} placeholder={t('tournaments.part.search')} />
      <T v="bodyS" c="muted">
        {tournament.free_places > 0
          ? t('tournaments.part.summary', {
              n: tournament.confirmed,
              limit: tournament.limit,
              free: tournament.free_places,
            })
          : t('tournaments.part.summaryFull', { n: tournament.confirmed, limit: tournament.limit })}
      </T>
      {!lists.anyone ? (
        <T v="bodyS" c="muted">
          {t('tournaments.part.none')}
        </T>
      ) : lists.main.length + lists.waiting.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('tournaments.part.notFound')}
        </T>
      ) : null}
      {lists.main.length > 0 ? <Group>{lists.main.map(row)}</Group> : null}
      {estimated ? (
        <Note tone="table" icon="Info">
          {t('tournaments.part.note')}
        </Note>
      ) : null}
      {lists.waiting.length > 0 ? (
        <>
          <View style={styles.heading}>
            <T v="headingM" accessibilityRole="header">
              {t('tour.waitlist')}
            </T>
            <T v="bodyS" c="muted">
              {t('tournaments.part.waitNote')}
            </T>
          </View>
          <Group>{lists.waiting.map(row)}</Group>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space[4] },
});
