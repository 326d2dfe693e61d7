/*
 * Shows a viewer where they stand with a tournament's sign-up and offers the step that fits.
 * signupState reduces the tournament and the viewer to one state, and the switch turns it into a
 * panel, a button or nothing. Joining goes through the consent sheet and leaving through a
 * confirmation; both then run on the same `signup` action. Its busy flag is shared by the buttons,
 * and an error shows below whatever the state has drawn.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useConfirmed } from '../core/write';
import { useAuth, useSignedIn } from '../core/auth';
import { clock, dayMonth, weekday } from '../core/format';
import { useMe } from '../core/me';
import { useT, type Translate } from '../i18n';
import { Button, Chip, Message, Sheet, T, Tick, type ChipTone } from '../kit';
import { color, radius, space } from '../kit/theme';
import { useSignup } from './actions';
import { Note } from './Note';
import type { Participant, TournamentDetail } from './records';
import { categoryShort, ratingText, signupState } from './rules';

/** The viewer's 1-based place among the waiting players, 0 when not among them. */
export function placeInLine(participants: readonly Participant[], meId: number | null): number {
  if (meId === null) return 0;
  const waiting = participants.filter((p) => p.status === 'waitlist');
  // findIndex gives -1 for a player who isn't waiting, and adding 1 turns that into 0. The order
  // of `participants` is taken as the order of the line.
  return waiting.findIndex((p) => p.player_id === meId) + 1;
}

/**
 * A missing deadline gives an empty string, which callers test to pick a wording without a date.
 * For 2026-12-28 the closed panel reads "Sign-up ended on Monday 28. 12." in English.
 */
export function deadlineText(deadline: string | null, t: Translate): string {
  return deadline ? `${t(`tournaments.on.${weekday(deadline)}`)} ${dayMonth(deadline)}` : '';
}

type PanelProps = { title: string; chip?: string; tone?: ChipTone; text?: string; children?: ReactNode };

/**
 * The shared frame of the states. An empty `text` or `chip` is left out altogether, so it adds no
 * gap, and `tone` has no effect without a chip.
 */
function Panel({ title, chip, tone, text, children }: PanelProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <T v="headingS" style={styles.fill}>
          {title}
        </T>
        {chip ? <Chip label={chip} tone={tone} /> : null}
      </View>
      {text ? (
        <T v="bodyS" c="slate">
          {text}
        </T>
      ) : null}
      {children}
    </View>
  );
}

export type SignupPanelProps = { detail: TournamentDetail; meId: number | null };

export function SignupPanel({ detail, meId }: SignupPanelProps) {
  const t = useT();
  const router = useRouter();
  const signedIn = useSignedIn();
  const { askSignIn } = useAuth();
  const me = useMe();
  const action = useAction();
  const [consentOpen, setConsentOpen] = useState(false);
  // Kept apart from `consentOpen`, so closing the sheet doesn't clear the tick.
  const [ticked, setTicked] = useState(false);

  const { tournament } = detail;
  const id = String(tournament.id);
  // Signing up, joining the line and cancelling are one decision: while one runs, every button of it
  // shows the wait and the consent sheet can't be opened again.
  const signup = useSignup(id, action);
  // Wraps the same action with a confirmation, for `leave`. Joining calls `signup.run` directly,
  // since the sheet has already asked.
  const confirmed = useConfirmed(signup);
  const busy = signup.pending;
  // Null has several causes: the user isn't loaded, has no player, or the player has no rating.
  // That is why signupState is also told `loaded` and `hasPlayer`.
  const rating = me.data?.player?.rating ?? null;
  const state = signupState(tournament, {
    signedIn,
    loaded: !!me.data,
    hasPlayer: !!me.data?.player,
    rating,
  });

  // Closes the sheet before the request starts, so the wait shows on the panel's button and a
  // refusal appears in the column instead of behind the sheet. The promise is returned to the
  // button.
  const send = () => {
    setConsentOpen(false);
    return signup.run('join');
  };

  // The button's label doubles as the title of the confirmation, so the question names the same
  // act the viewer pressed.
  const leave = (label: string) => confirmed({ title: label, message: t('tour.cancelAsk') }, 'cancel');

  let shown: ReactNode = null;
  switch (state) {
    case 'cancelled':
      shown = (
        <Panel
          title={tournament.status_label || t('tournaments.cancelled')}
          text={t('tournaments.signup.cancelledBody')}
        />
      );
      break;
    case 'guest':
      // Hands the promise of askSignIn back to the button, which stays busy until the ask has run.
      shown = <Button label={t('tour.signup')} onPress={() => askSignIn()} />;
      break;
    // This state and `full` open the same sheet and send the same 'join'. Here a missing rating
    // doesn't block the sign-up, it just changes the note to a wording without a number.
    case 'open':
      shown = (
        <>
          <Button label={t('tour.signup')} busy={busy} onPress={() => setConsentOpen(true)} />
          <Note tone="win" icon="Check">
            {rating === null
              ? t('tournaments.signup.fitsPlain')
              : t('tournaments.signup.fits', { rating: ratingText(rating) })}
          </Note>
        </>
      );
      break;
    // Being signed up doesn't by itself allow withdrawing: the button depends on `can_cancel`, and
    // a missing `my` hides it.
    case 'signed': {
      const label = t('tournaments.signup.leave');
      shown = (
        <Panel
          title={t('tournaments.signup.signedTitle')}
          chip={t('tournaments.signup.signedChip')}
          tone="win"
          text={t('tournaments.signup.signedBody', {
            time: tournament.checkin_time ? clock(tournament.checkin_time) : '',
          })}
        >
          {tournament.my?.can_cancel ? (
            <Button kind="secondary" size="M" label={label} busy={busy} onPress={() => leave(label)} />
          ) : null}
        </Panel>
      );
      break;
    }
    case 'waiting': {
      const label = t('tournaments.signup.leaveWait');
      // 0 means the viewer isn't in the loaded list although their state is waiting. The text then
      // leaves out the number instead of claiming place 0.
      const place = placeInLine(detail.participants, meId);
      shown = (
        <Panel
          title={t('tour.waitlist')}
          chip={t('tournaments.signup.waitChip')}
          tone="ball"
          text={
            place > 0 ? t('tournaments.signup.waitBody', { n: place }) : t('tournaments.signup.waitPlain')
          }
        >
          {tournament.my?.can_cancel ? (
            <Button kind="secondary" size="M" label={label} busy={busy} onPress={() => leave(label)} />
          ) : null}
        </Panel>
      );
      break;
    }
    case 'full':
      shown = (
        <Panel title={t('tournaments.signup.fullTitle')} text={t('tournaments.signup.fullBody')}>
          <Button
            kind="dark"
            size="M"
            label={t('tour.signupWait')}
            busy={busy}
            onPress={() => setConsentOpen(true)}
          />
        </Panel>
      );
      break;
    // Offers a question about the rating in place of a sign-up. The form is opened with the
    // tournament's id, so the ticket is tied to it.
    case 'out':
      shown = (
        <Panel
          title={t('tournaments.signup.outTitle')}
          text={t('tournaments.signup.outBody', {
            rating: rating === null ? '' : ratingText(rating),
            category: categoryShort(tournament.rating_min, tournament.rating_max, t),
          })}
        >
          <Button
            kind="secondary"
            size="M"
            label={t('tournaments.signup.outButton')}
            onPress={() =>
              router.push({
                pathname: '/account/ticket-new',
                params: { type: 'rating', object_type: 'tournament', object_id: id },
              })
            }
          />
        </Panel>
      );
      break;
    case 'closed': {
      const deadline = deadlineText(tournament.reg_deadline, t);
      shown = (
        <Panel
          title={t('tournaments.signup.closedTitle')}
          text={
            deadline
              ? t('tournaments.signup.closedOn', { date: deadline })
              : t('tournaments.signup.closedPlain')
          }
        />
      );
      break;
    }
    case 'noPlayer':
      shown = (
        <Panel title={t('tournaments.signup.noPlayerTitle')} text={t('tournaments.signup.noPlayerBody')}>
          <Button
            kind="dark"
            size="M"
            label={t('tournaments.signup.noPlayerButton')}
            onPress={() => router.push('/account/claim')}
          />
        </Panel>
      );
      break;
    case 'withdrawn':
      shown = <Panel title={t('tour.my.withdrawn')} />;
      break;
    // Any other state draws no panel, though an error or an open sheet can still appear below.
    default:
      shown = null;
  }

  // The problem and the sheet are checked along with the panel because either can outlast it, for
  // example when fresh data changes the state while the sheet is open. With none of them, no empty
  // column is left in the page.
  if (!shown && !action.problem && !consentOpen) return null;
  return (
    <View style={styles.column}>
      {shown}
      {action.problem ? <Message>{action.problem}</Message> : null}
      {consentOpen ? (
        <Sheet title={t('tour.signup')} onClose={() => setConsentOpen(false)}>
          <T v="bodyMStrong">{tournament.title}</T>
          <Tick label={t('tour.consent')} on={ticked} onPress={() => setTicked((was) => !was)} />
          <T v="bodyS" c="muted">
            {t('tour.photos')}
          </T>
          <Button
            label={tournament.free_places > 0 ? t('tour.signup') : t('tour.signupWait')}
            disabled={!ticked}
            busy={busy}
            onPress={send}
          />
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * `fill` lets the title take the spare width of the head, which pushes the chip to the far edge.
 */
const styles = StyleSheet.create({
  column: { gap: space[12] },
  panel: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    padding: space[16],
    gap: space[10],
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  fill: { flex: 1 },
});
