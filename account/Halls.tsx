/*
 * Lets a signed-in user choose halls from a list of checkboxes. The rows need two answers, the
 * list of halls and the user's saved choice, and until both are there the page shows a wait or an
 * error instead. A press goes through toggleHall to a whole new list, which useHallsChange sends;
 * its problem is shown above the rows. The link at the bottom opens the new-request form for a
 * hall that is missing.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { type Hall, useHalls } from '../core/me';
import { useT } from '../i18n';
import {
  activateOn,
  CheckBox,
  Group,
  Head,
  Lines,
  Message,
  Page,
  PRESSED,
  T,
  Tap,
  TOUCH,
  Waiting,
} from '../kit';
import { color, space } from '../kit/theme';
import { useHallsChange } from './actions';
import { personal } from './guest';
import { toggleHall } from './halls';
import { useSavedHalls } from './queries';

/**
 * The whole row is the checkbox and carries the hall's name as its label; the box inside just
 * draws the state. An empty price draws nothing.
 */
export function HallRow({ hall, on, onPress }: { hall: Hall; on: boolean; onPress: () => void }) {
  return (
    <Tap
      accessibilityRole="checkbox"
      accessibilityLabel={hall.name}
      aria-checked={on}
      onPress={onPress}
      {...activateOn(' ', onPress)}
      style={({ pressed }) => [styles.row, on ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <CheckBox on={on} />
      <Lines title={hall.name} sub={hall.address} />
      {hall.price ? (
        <T v="caption" c="slate">
          {hall.price}
        </T>
      ) : null}
    </Tap>
  );
}

function HallsScreen() {
  const t = useT();
  const router = useRouter();
  const halls = useHalls();
  const { me, halls: chosen } = useSavedHalls();
  const change = useHallsChange();
  const suggestHall = () => router.push({ pathname: '/account/ticket-new', params: { type: 'other' } });

  // Every press sends the whole list, so it must start from the user's saved one, never from nothing.
  const press = (id: number) => {
    if (chosen === null) return;
    void change.run(toggleHall(chosen, id));
  };

  // Null while the user is still loading. A record that came without a usable list has no error of
  // its own, so it gets the server text; otherwise the page would wait with no error to show.
  const unread = me.error ?? (me.data && chosen === null ? { message: t('error.server') } : null);
  // Asks again just for what is missing. An empty saved list is still a list and is not fetched
  // anew.
  const retry = () => Promise.all([halls.data ? null : halls.refetch(), chosen ? null : me.refetch()]);
  return (
    <Page head={<Head title={t('account.halls')} />}>
      <T c="muted">{t('account.hallsLead')}</T>
      {change.problem ? <Message>{change.problem}</Message> : null}
      {!halls.data || chosen === null ? (
        <Waiting error={halls.error ?? unread} onRetry={retry} />
      ) : (
        <Group>
          {halls.data.halls.map((hall) => (
            <HallRow key={hall.id} hall={hall} on={chosen.includes(hall.id)} onPress={() => press(hall.id)} />
          ))}
        </Group>
      )}
      <Tap
        accessibilityRole="link"
        onPress={suggestHall}
        {...activateOn('Enter', suggestHall)}
        style={({ pressed }) => [styles.missing, pressed && styles.pressed]}
      >
        <T c="muted">{t('account.hallMissing')}</T>
        <T v="bodySStrong" c="table">
          {t('account.hallSuggest')}
        </T>
      </Tap>
    </Page>
  );
}

/**
 * A guest gets the sign-in page under this same title.
 */
export const Halls = personal(HallsScreen, 'account.halls');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingVertical: space[10],
    paddingLeft: space[16],
    paddingRight: space[12],
    // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
    minHeight: TOUCH,
  },
  on: { backgroundColor: color.tableSoft },
  off: { backgroundColor: color.surface },
  missing: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4], justifyContent: 'center' },
  pressed: { opacity: PRESSED },
});
