/*
 * Gathers the chosen player or new profile, the account fields and the consents, and posts them
 * together. Until a choice is made only the finder shows. The answer decides what follows: a ref
 * opens the code screen, while a reason stays here and puts a request to the organiser in place of
 * the submit button. That request sends the same form again with a comment.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useT } from '../../i18n';
import { Button, Field, Head, Message, Page, T, Tick, usePressGuard } from '../../kit';
import { useAction } from '../action';
import type { Choice } from './bodies';
import { sendRegister } from './calls';
import { ClaimObstacle } from './ClaimObstacle';
import { EmailField, PasswordField } from './fields';
import { PlayerFinder } from './PlayerFinder';
import { ProfileFields } from './ProfileFields';
import { DEFAULT_CONSENTS, NO_PROFILE, type Consents, type FoundPlayer } from './records';
import { space } from '../../kit/theme';

/** A new account: a player found in the list, or a new profile; the code screen follows. */
export function Register() {
  const t = useT();
  const router = useRouter();
  const { problem, run } = useAction();
  // Both kinds keep what was typed while the user switches between them.
  const [choice, setChoice] = useState<Choice | null>(null);
  // Belongs to a found player only; a new profile carries its own birth year.
  const [year, setYear] = useState('');
  const [profile, setProfile] = useState(NO_PROFILE);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [consents, setConsents] = useState<Consents>(DEFAULT_CONSENTS);
  const [reason, setReason] = useState('');

  // A refusal applies to the player it was given for, so a new choice drops it and the submit
  // button returns.
  const choose = (next: Choice) => {
    setChoice(next);
    setReason('');
  };
  const toggle = (key: keyof Consents) => setConsents((c) => ({ ...c, [key]: !c[key] }));
  // Spaces alone do not count as an e-mail, but they do count as a password, which is never
  // trimmed here.
  const ready = consents.data && email.trim() !== '' && password !== '';

  // Without a comment this is a plain registration. An empty comment is still a request, so
  // undefined and '' must not be treated alike.
  const send = (comment?: string) =>
    run(async () => {
      if (!choice) return;
      const outcome = await sendRegister({ choice, profile, year, email, password, consents, comment });
      // A push keeps this screen underneath, so going back returns to the filled form.
      if ('ref' in outcome) router.push({ pathname: '/code', params: { ref: outcome.ref } });
      else setReason(outcome.reason);
    });
  // The button and the password's return key: one registration at a time.
  const register = usePressGuard(() => send());

  return (
    <Page head={<Head title={t('register.title')} />} top={space[4]}>
      <T c="slate">{t('register.lead')}</T>
      <PlayerFinder
        picked={choice?.kind === 'found' ? choice.player.id : null}
        onPick={(player: FoundPlayer) => choose({ kind: 'found', player })}
        onNotInList={() => choose({ kind: 'new' })}
      />
      {choice ? (
        <>
          {choice.kind === 'new' ? (
            <ProfileFields value={profile} onChange={setProfile} />
          ) : (
            <Field
              label={t('field.birthYear')}
              hint={t('register.year')}
              value={year}
              onChangeText={(text) => {
                // The reason answered the old year; clearing it lets the user register again with
                // the corrected one.
                setYear(text);
                setReason('');
              }}
              keyboardType="number-pad"
              maxLength={4}
            />
          )}
          <EmailField value={email} onChangeText={setEmail} />
          <PasswordField
            label={t('field.password')}
            autofill="new"
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The return key bypasses the button, so it repeats both conditions: the form is
              // complete and no refusal stands.
              if (ready && !reason) register.press();
            }}
          />
          <Tick label={t('consent.data')} on={consents.data} onPress={() => toggle('data')} />
          <Tick label={t('consent.visible')} on={consents.visible} onPress={() => toggle('visible')} />
          <Tick label={t('consent.notify')} on={consents.notify} onPress={() => toggle('notify')} />
          {problem ? <Message>{problem}</Message> : null}
          {reason ? (
            <ClaimObstacle reason={reason} onSend={(comment) => send(comment)} />
          ) : (
            <Button label={t('register.submit')} guard={register} disabled={!ready} />
          )}
        </>
      ) : null}
    </Page>
  );
}
