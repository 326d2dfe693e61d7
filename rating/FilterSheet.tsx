/*
 * Lets the user change the ranking filters without touching the ranking until they commit. Edits
 * collect in a local draft seeded from the filters passed in, and a second piece of state decides
 * whether the sheet or one of its choosers is drawn. Committing hands the draft to the caller: the
 * main button then closes the sheet, while the share and CSV links go on to fetch the ranking for
 * that same draft and use the reply. Closing without committing drops the draft together with the
 * component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { fullDate, seasonLabel } from '../core/format';
import { openOutside } from '../core/open';
import { useT } from '../i18n';
import { Button, Field, Link, Message, Select, Sheet, Switch, T } from '../kit';
import { Chooser } from './Chooser';
import { DateChooser } from './DateChooser';
import { currentSeason } from './display';
import { nameOptions, seasonOptions, withSeason, type RankingFilters } from './filters';
import { useRankingFetch } from './queries';
import type { RankingAnswer } from './records';
import { shareText } from '../core/share';
import { space } from '../kit/theme';

/**
 * The filters only seed the draft. The answer supplies the clubs, halls and seasons to choose from
 * and may still be undefined, so the option builders have to accept that.
 */
export type FilterSheetProps = {
  filters: RankingFilters;
  answer: RankingAnswer | undefined;
  onApply: (filters: RankingFilters) => void;
  onClose: () => void;
};

/**
 * Null means the sheet itself is drawn. The type holds a single value, so two choosers can't be
 * open at once.
 */
type Inner = 'season' | 'club' | 'hall' | 'date' | null;

/** Edits a draft of the filters; only "Show players", sharing or the CSV hand it to the ranking. */
export function FilterSheet({ filters, answer, onApply, onClose }: FilterSheetProps) {
  const t = useT();
  const fetchRanking = useRankingFetch();
  const { problem, run } = useAction();
  // The initial value is read on the first render only. A new filters prop arriving while the
  // sheet is open doesn't overwrite the user's edits, and opening a chooser keeps them too, since
  // this component stays mounted and only its output changes.
  const [draft, setDraft] = useState(filters);
  const [inner, setInner] = useState<Inner>(null);
  // Worked out once per mount, so the season shown can't change between two draws of an open
  // sheet.
  const [season] = useState(() => currentSeason(new Date()));
  // Merges into the latest draft rather than the one seen at render, so two quick edits to
  // different fields both survive. Fields left out of the partial keep their value.
  const change = (next: Partial<RankingFilters>) => setDraft((was) => ({ ...was, ...next }));
  const closeInner = () => setInner(null);

  // The inner choosers stand in for the sheet while open and lead back to it.
  if (inner === 'season') {
    // Every hook sits above these early returns, because React needs the same hooks in the same
    // order on each render. The season pick goes through withSeason instead of a plain merge,
    // leaving that function to decide what else in the draft changes along with it.
    return (
      <Chooser
        title={t('rank.season')}
        options={seasonOptions(answer, season)}
        value={draft.season}
        onPick={(value) => setDraft((was) => withSeason(was, value))}
        onClose={closeInner}
      />
    );
  }
  if (inner === 'club') {
    return (
      <Chooser
        title={t('rating.f.club')}
        options={nameOptions(answer?.clubs, t('rating.f.allClubs'))}
        value={draft.club}
        onPick={(club) => change({ club })}
        onClose={closeInner}
      />
    );
  }
  if (inner === 'hall') {
    return (
      <Chooser
        title={t('rating.f.hall')}
        options={nameOptions(answer?.halls, t('rating.f.allHalls'))}
        value={draft.venue}
        onPick={(venue) => change({ venue })}
        onClose={closeInner}
      />
    );
  }
  // Reached from the date row, which the sheet draws only while the draft's season is 0.
  if (inner === 'date')
    return <DateChooser value={draft.at} onPick={(at) => change({ at })} onClose={closeInner} />;

  const withAnswer = (use: (answer: RankingAnswer) => Promise<void>) =>
    run(async () => {
      // Applied before the request, so the ranking takes the draft even when the fetch fails. The
      // fetch uses the draft and not the answer prop, which may belong to the earlier filters; the
      // shared text and the CSV therefore match what was just applied. Nothing here calls onClose.
      onApply(draft);
      await use(await fetchRanking(draft));
    });

  // Season 0 stands for the current one: 0 || season falls through to the season worked out above,
  // and the date row appears. Any other season is labelled as itself and hides that row. An empty
  // club or hall likewise falls through to the "all" label. The two bounds stay in the draft as
  // typed text and aren't parsed here.
  return (
    <Sheet title={t('rating.filters')} onClose={onClose}>
      <Select
        label={t('rank.season')}
        value={seasonLabel(draft.season || season)}
        onPress={() => setInner('season')}
      />
      <Select
        label={t('rating.f.club')}
        value={draft.club || t('rating.f.allClubs')}
        onPress={() => setInner('club')}
      />
      <Select
        label={t('rating.f.hall')}
        value={draft.venue || t('rating.f.allHalls')}
        onPress={() => setInner('hall')}
      />
      {draft.season === 0 ? (
        <Select
          label={t('rating.f.at')}
          value={draft.at ? fullDate(draft.at) : t('rating.f.today')}
          icon="Calendar"
          onPress={() => setInner('date')}
        />
      ) : null}
      <View style={styles.range}>
        <T v="bodySStrong">{t('rating.f.range')}</T>
        <View style={styles.bounds}>
          <View style={styles.fill}>
            <Field
              value={draft.min}
              onChangeText={(min) => change({ min })}
              keyboardType="decimal-pad"
              accessibilityLabel={t('rating.f.from')}
            />
          </View>
          <T v="bodyM" c="muted">
            –
          </T>
          <View style={styles.fill}>
            <Field
              value={draft.max}
              onChangeText={(max) => change({ max })}
              keyboardType="decimal-pad"
              accessibilityLabel={t('rating.f.to')}
            />
          </View>
        </View>
      </View>
      <View style={styles.active}>
        <T v="bodyS" style={styles.fill}>
          {t('rating.f.active')}
        </T>
        <Switch on={draft.active} onChange={(active) => change({ active })} label={t('rating.f.active')} />
      </View>
      {problem ? <Message>{problem}</Message> : null}
      <Button
        kind="dark"
        label={t('rating.f.show')}
        onPress={() => {
          // No request is made here, unlike the two links below; the caller gets the draft first
          // and is then told to close.
          onApply(draft);
          onClose();
        }}
      />
      <View style={styles.links}>
        <Link label={t('rating.f.share')} onPress={() => withAnswer((got) => shareText(got.share_text))} />
        <Link label={t('rating.f.csv')} onPress={() => withAnswer((got) => openOutside(got.csv_url))} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  range: { gap: space[6] },
  bounds: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  active: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  links: { flexDirection: 'row', justifyContent: 'center', gap: space[24] },
});
