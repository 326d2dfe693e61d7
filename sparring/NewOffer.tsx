/*
 * Loads the user, the halls, the options and, when the URL carries an id, the offer to edit, and
 * shows a message or a waiting state until they are there. Only then does it mount the inner form,
 * whose reducer builds its starting draft from that complete data. The sections and the chooser
 * all read that one form state and dispatch to it. The same draft feeds the audience count, the
 * preview card and the payload sent on publishing.
 */
import { useLocalSearchParams } from 'expo-router';
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHalls, useMe, useSparringOptions, type Hall, type Me, type SparringOptions } from '../core/me';
import { isNotFound } from '../core/readable';
import { routeId } from '../core/routeId';
import { counted, useT } from '../i18n';
import { Button, Icon, Message, Page, Sheet, T, Waiting, goBack } from '../kit';
import { space } from '../kit/theme';
import { usePublishOffer } from './actions';
import { draftReducer, startForm } from './draftReducer';
import { isLocked, previewAuthor, previewTermText, whereText } from './form';
import { FormChooser } from './FormChooser';
import { FormSection } from './FormSection';
import { FormTopBar } from './FormTopBar';
import { KindSection } from './KindSection';
import { audienceCount } from './level';
import { LevelSection } from './LevelSection';
import { CommentInput, NoteSection } from './NoteSection';
import { OfferCard } from './OfferCard';
import { offerPayload, previewOffer } from './offers';
import { useOffer } from './queries';
import type { Offer } from './records';
import { timeChoices, untilChoices } from './time';
import { WhenSection } from './WhenSection';
import { WhereSection } from './WhereSection';

export function NewOffer() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string }>();
  // Null stands both for no id and for an id that could not be read; `editing` tells the two
  // apart.
  const id = params.id === undefined ? null : routeId(params.id);
  const me = useMe();
  const halls = useHalls();
  const options = useSparringOptions();
  // Hooks must run on every render, so this is called for a new offer too, with null as the id.
  const offer = useOffer(id);
  const editing = params.id !== undefined;
  // The offer counts only when editing; a new draft would otherwise wait for something that is
  // never asked for.
  const ready = me.data && halls.data && options.data && (!editing || offer.data);

  // Has to come before the waiting state, since a malformed id would never become ready. An offer
  // already loaded wins over a later not-found error, so a failed refresh does not take the form
  // away.
  if (editing && (id === null || (!offer.data && isNotFound(offer.error)))) {
    return (
      <Page head={<FormTopBar title="" />}>
        <Message>{t('error.notFound')}</Message>
      </Page>
    );
  }
  if (!ready) {
    // The first error found is shown, the user's before the halls', the options' and the offer's.
    // Null means the data is still on its way.
    const error = me.error ?? halls.error ?? options.error ?? (editing ? offer.error : null);
    // Asks for everything again, not just what failed. The offer is left out without an id, as
    // `refetch` in React Query runs even a disabled query.
    const retry = () =>
      Promise.all([
        me.refetch(),
        halls.refetch(),
        options.refetch(),
        ...(id !== null ? [offer.refetch()] : []),
      ]);
    return (
      <Page head={<FormTopBar title="" />}>
        <Waiting error={error} onRetry={retry} />
      </Page>
    );
  }
  // The assertions hold because `ready` required all three. A null `existing` makes this a new
  // offer.
  return (
    <Form me={me.data!} halls={halls.data!.halls} options={options.data!} existing={offer.data ?? null} />
  );
}

type FormProps = { me: Me; halls: Hall[]; options: SparringOptions; existing: Offer | null };

function Form({ me, halls, options, existing }: FormProps) {
  const t = useT();
  const publishing = usePublishOffer(existing?.id ?? null);
  // The initializer runs once, at mount, so data refreshed later does not overwrite what has been
  // typed. The moment passed in is fixed then as well.
  const [form, dispatch] = useReducer(draftReducer, null, () => startForm(me, options, existing, new Date()));
  const [preview, setPreview] = useState(false);
  const { draft, now } = form;
  // Worked out from the current offer on each render, so a refreshed offer can lock a form that is
  // already open.
  const locked = isLocked(existing);
  const rating = me.player?.rating ?? null;
  // `selected` must point at an existing term, because its day and time are read straight away.
  const term = draft.terms[form.selected];
  // Starts depend on the clock, ends do not: at 23:00 today has no start left, yet a term at 18:00
  // with a 60-minute minimum still has ends from 19:00. Both lists go to the section and to the
  // chooser, so the two agree.
  const starts = timeChoices(draft.dmin, term.day, now);
  const ends = untilChoices(term.time, draft.dmin);
  const audience = audienceCount(options.audience, draft.range, draft.provisional);

  // `goBack` is handed over rather than called here, so a refused publish leaves the form open
  // with its draft and shows the problem in the footer.
  const publish = () => publishing.run(offerPayload(draft), { go: goBack });

  // The page's footer bar draws the rule, the ground and the padding.
  const footer = (
    <>
      {publishing.problem ? <Message>{publishing.problem}</Message> : null}
      {locked ? null : (
        <View style={styles.line}>
          <Icon name="Users" size={16} c="win" />
          <T v="bodySStrong" c="win">
            {counted(t, 'sparring.audience', audience)}
          </T>
        </View>
      )}
      <Button
        label={t(existing ? 'common.save' : 'spar.publish')}
        busy={publishing.pending}
        onPress={publish}
      />
    </>
  );

  // A locked offer gets the comment alone and no preview. Saving still sends the whole draft, so
  // its other fields go back as they were loaded.
  return (
    <Page
      head={
        <FormTopBar
          title={t(existing ? 'spar.editTitle' : 'spar.formTitle')}
          onPreview={locked ? undefined : () => setPreview(true)}
        />
      }
      gap={space[12]}
      top={space[16]}
      footer={footer}
    >
      {locked ? (
        <FormSection lead={t('spar.locked')}>
          <CommentInput form={form} dispatch={dispatch} />
        </FormSection>
      ) : (
        <>
          <WhenSection form={form} dispatch={dispatch} starts={starts} ends={ends} />
          <WhereSection form={form} dispatch={dispatch} halls={halls} />
          <LevelSection form={form} dispatch={dispatch} rating={rating} />
          <KindSection form={form} dispatch={dispatch} kinds={options.kinds} />
          <NoteSection form={form} dispatch={dispatch} />
        </>
      )}
      <FormChooser form={form} dispatch={dispatch} starts={starts} ends={ends} />
      {preview ? (
        <Sheet title={t('spar.preview')} onClose={() => setPreview(false)}>
          <OfferCard
            offer={previewOffer(draft, {
              author: previewAuthor(me),
              where: whereText(draft, halls),
              kindLabel: options.kinds.find((k) => k.value === draft.kind)?.label ?? '',
              payLabel: options.pays.find((p) => p.value === draft.pay)?.label ?? '',
              // The lengths belong to the whole draft, so each term is described with the same
              // shortest and longest.
              termText: (one) => previewTermText(t, one, draft.dmin, draft.dmax),
            })}
            myRating={rating}
          />
        </Sheet>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
});
