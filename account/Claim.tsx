/*
 * Lets a user without a profile claim an existing player or ask for a new one. The page has two
 * steps held in local state: first the finder, then, once something is picked, a birth year for an
 * existing player or the profile fields for a new one. Sending either leaves the page or brings
 * back a reason, which replaces the save button with an obstacle panel that can send the same
 * claim again with a note.
 */
import { useState } from 'react';

import { useMe } from '../core/me';
import { ClaimObstacle } from '../core/signin/ClaimObstacle';
import { PlayerFinder } from '../core/signin/PlayerFinder';
import { ProfileFields } from '../core/signin/ProfileFields';
import { type NewProfile, NO_PROFILE } from '../core/signin/records';
import { useT } from '../i18n';
import { Button, Field, goBack, Head, Link, Message, Notice, Page, T } from '../kit';
import { useSendClaim } from './actions';
import type { Pick } from './claim';
import { personal } from './guest';

function ClaimPage() {
  const t = useT();
  const me = useMe();
  const claim = useSendClaim();
  // Null keeps the finder open, 'new' stands for somebody not in the list, and otherwise it is the
  // chosen player.
  const [pick, setPick] = useState<Pick>(null);
  const [year, setYear] = useState('');
  const [profile, setProfile] = useState<NewProfile>(NO_PROFILE);
  // An empty reason means no obstacle, so the plain save button is shown.
  const [reason, setReason] = useState('');

  // Only the page still in view goes back; a page left or covered moves nobody.
  const send = (note?: string) =>
    pick
      ? claim.run(
          { pick, year, profile, note },
          {
            then: (answer) => {
              // An answer without a status is a refusal that arrived as a normal reply, not as an
              // error; errors go through claim.problem instead.
              if (!answer.status) setReason(answer.reason);
            },
            go: (answer) => {
              if (answer.status) goBack();
            },
          },
        )
      : undefined;

  const head = <Head title={t('account.findMe')} />;
  // A pending claim adds its notice below the finder but does not block another pick.
  if (!pick) {
    return (
      <Page head={head}>
        <Notice>{t('account.noProfile')}</Notice>
        <PlayerFinder
          onPick={setPick}
          onNotInList={() => setPick('new')}
          button={t('account.notInListSend')}
        />
        {me.data?.claim?.status === 'pending' ? <Notice tone="table">{t('account.pending')}</Notice> : null}
      </Page>
    );
  }

  return (
    <Page head={head}>
      {pick === 'new' ? (
        <ProfileFields value={profile} onChange={setProfile} />
      ) : (
        <>
          <T v="headingM" accessibilityRole="header">
            {`${pick.first_name} ${pick.last_name}`}
          </T>
          <Field
            label={t('field.birthYear')}
            hint={t('register.year')}
            value={year}
            onChangeText={(next) => {
              // The reason belonged to the year sent before, so editing the year drops it and
              // brings the save button back.
              setYear(next);
              setReason('');
            }}
            keyboardType="number-pad"
            maxLength={4}
          />
        </>
      )}
      <Link
        label={t('register.other')}
        onPress={() => {
          // Returns to the finder. The reason must go too, or the next player picked would open
          // with the old obstacle; the year and profile fields keep what was typed.
          setPick(null);
          setReason('');
        }}
      />
      {claim.problem ? <Message>{claim.problem}</Message> : null}
      {reason ? (
        <ClaimObstacle reason={reason} onSend={(note) => send(note)} />
      ) : (
        <Button label={t('common.save')} busy={claim.pending} onPress={() => send()} />
      )}
    </Page>
  );
}

export const Claim = personal(ClaimPage, 'account.findMe');
