import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../core/action';
import { api } from '../core/api';
import { useSparringChanged } from '../core/fresh';
import { dayShortKey } from '../core/format';
import { useHalls, useMe, useSparringOptions, type Hall, type Me, type SparringOptions } from '../core/me';
import { isNotFound } from '../core/readable';
import { routeId } from '../core/routeId';
import { counted, useT } from '../i18n';
import {
  Button,
  Field,
  FilterChip,
  Icon,
  Link,
  Message,
  Page,
  Sheet,
  Switch,
  T,
  Waiting,
  goBack,
  Lines,
  type IconName,
  activateOn,
  DIMMED,
  PRESSED,
  LabelFit,
  Tap,
} from '../kit';
import { color, radius, type as typeStyles } from '../kit/theme';
import {
  LENGTH_CHOICES,
  addTerm,
  chooseDay,
  chooseEnd,
  chooseLongest,
  chooseShortest,
  chooseStart,
  isLocked,
  newDraft,
  presets,
  previewAuthor,
  previewTermText,
  removeTerm,
  sameRange,
  termRowText,
  tileDays,
  toggleHall,
  whereText,
} from './form';
import { audienceCount } from './level';
import { DayTile, OfferCard } from './OfferCard';
import { fromOffer, offerPayload, previewOffer, type OfferDraft } from './offers';
import { useOffer } from './queries';
import type { Offer } from './records';
import { RangeSlider } from './RangeSlider';
import { dateNumbers, dayStrip, firstTerm, timeChoices, toKey, untilChoices } from './time';

export const KIND_ICONS: Record<string, IconName> = { training: 'Users', match: 'Trophy', warmup: 'Clock' };

type Chooser = 'time' | 'until' | 'dmin' | 'dmax' | 'day' | null;

export function NewOffer() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = params.id === undefined ? null : routeId(params.id);
  const me = useMe();
  const halls = useHalls();
  const options = useSparringOptions();
  const offer = useOffer(id);
  const editing = params.id !== undefined;
  const ready = me.data && halls.data && options.data && (!editing || offer.data);

  if (editing && (id === null || (!offer.data && isNotFound(offer.error)))) {
    return (
      <Page head={<TopBar title="" />}>
        <Message>{t('error.notFound')}</Message>
      </Page>
    );
  }
  if (!ready) {
    const error = me.error ?? halls.error ?? options.error ?? (editing ? offer.error : null);
    const retry = () =>
      Promise.all([
        me.refetch(),
        halls.refetch(),
        options.refetch(),
        ...(id !== null ? [offer.refetch()] : []),
      ]);
    return (
      <Page head={<TopBar title="" />}>
        <Waiting error={error} onRetry={retry} />
      </Page>
    );
  }
  return (
    <Form me={me.data!} halls={halls.data!.halls} options={options.data!} existing={offer.data ?? null} />
  );
}

type FormProps = { me: Me; halls: Hall[]; options: SparringOptions; existing: Offer | null };

export function Form({ me, halls, options, existing }: FormProps) {
  const t = useT();
  const changed = useSparringChanged();
  const { problem, run } = useAction();
  const [fixed] = useState(() => {
    const now = new Date();
    return { now, today: toKey(now), strip: dayStrip(now, options.ahead + 1) };
  });
  const { now, today, strip } = fixed;
  const [draft, setDraft] = useState<OfferDraft>(() => {
    const first = existing ? fromOffer(existing) : newDraft(me, options, now);
    // The form edits one term at a time, so it always holds one.
    return first.terms.length > 0 ? first : { ...first, terms: [firstTerm(now)] };
  });
  const [selected, setSelected] = useState(0);
  const [chooser, setChooser] = useState<Chooser>(null);
  const [preview, setPreview] = useState(false);
  const [placeShown, setPlaceShown] = useState(draft.place !== '');
  const locked = isLocked(existing);
  const rating = me.player?.rating ?? null;
  const term = draft.terms[selected];
  const starts = timeChoices(draft.dmin, term.day, now);
  const ends = untilChoices(term.time, draft.dmin);
  const audience = audienceCount(options.audience, draft.range, draft.provisional);
  const change = (next: OfferDraft) => {
    setDraft(next);
    setChooser(null);
  };

  const publish = () =>
    run(async () => {
      const body = offerPayload(draft);
      if (existing) await api('PUT', `sparring/offers/${existing.id}`, body);
      else await api('POST', 'sparring/offers', body);
      changed();
      goBack();
    });

  // The page's footer bar draws the rule, the ground and the padding.
  const footer = (
    <>
      {problem ? <Message>{problem}</Message> : null}
      {locked ? null : (
        <View style={styles.line}>
          <Icon name="Users" size={16} c="win" />
          <T v="bodySStrong" c="win">
            {counted(t, 'sparring.audience', audience)}
          </T>
        </View>
      )}
      <Button label={t(existing ? 'common.save' : 'spar.publish')} onPress={publish} />
    </>
  );

  const comment = (
    <TextInput
      value={draft.comment}
      onChangeText={(text) => setDraft({ ...draft, comment: text })}
      multiline
      maxLength={300}
      placeholder={t('spar.notePlaceholder')}
      placeholderTextColor={color.muted}
      accessibilityLabel={t('spar.comment')}
      style={styles.comment}
      textAlignVertical="top"
    />
  );

  return (
    <Page
      head={
        <TopBar
          title={t(existing ? 'spar.editTitle' : 'spar.formTitle')}
          onPreview={locked ? undefined : () => setPreview(true)}
        />
      }
      gap={12}
      top={16}
      footer={footer}
    >
      {locked ? (
        <Section lead={t('spar.locked')}>{comment}</Section>
      ) : (
        <>
          <Section title={t('spar.when')} lead={t('sparring.whenLead')}>
            <View style={styles.line}>
              {tileDays(strip, term.day).map((d) => (
                <DayTile
                  key={d.key}
                  label={d.key === today ? t('date.today') : t(dayShortKey(d.key))}
                  number={d.date}
                  on={d.key === term.day}
                  onPress={() => change(chooseDay(draft, selected, d.key, now))}
                />
              ))}
              <Tap
                onPress={() => setChooser('day')}
                accessibilityRole="button"
                accessibilityLabel={t('sparring.pickDay')}
                slop={8}
                style={styles.calendar}
              >
                <Icon name="Calendar" size={18} c="muted" />
              </Tap>
            </View>
            <View style={styles.line}>
              <Choose
                label={t('spar.from')}
                value={term.time}
                disabled={starts.length === 0}
                onPress={() => setChooser('time')}
              />
              <Choose
                label={t('spar.to')}
                value={term.until}
                disabled={ends.length === 0}
                onPress={() => setChooser('until')}
              />
            </View>
            {starts.length === 0 ? <Message>{t('spar.noTimes')}</Message> : null}
            <T v="bodySStrong">{t('spar.length')}</T>
            <View style={styles.line}>
              <Choose
                label={t('sparring.lengthFrom')}
                value={`${draft.dmin} min`}
                onPress={() => setChooser('dmin')}
              />
              <Choose label={t('spar.to')} value={`${draft.dmax} min`} onPress={() => setChooser('dmax')} />
            </View>
            {draft.terms.map((other, i) =>
              i === selected ? null : (
                <TermRow
                  key={i}
                  n={i + 1}
                  text={termRowText(t, other)}
                  onEdit={() => setSelected(i)}
                  onRemove={() => {
                    setDraft(removeTerm(draft, i));
                    setSelected(0);
                  }}
                />
              ),
            )}
            {draft.terms.length < options.max_slots ? (
              <Tap
                onPress={() => {
                  const added = addTerm(draft, selected, strip);
                  setDraft(added.draft);
                  setSelected(added.selected);
                }}
                accessibilityRole="button"
                style={styles.addTerm}
              >
                <Icon name="Plus" size={16} c="table" />
                <T v="bodySStrong" c="table">
                  {t('spar.addTerm')}
                </T>
              </Tap>
            ) : null}
            <T v="bodySStrong">{t('spar.flex')}</T>
            <TextInput
              value={draft.flex}
              onChangeText={(text) => setDraft({ ...draft, flex: text })}
              maxLength={100}
              placeholder={t('spar.flexHint')}
              placeholderTextColor={color.muted}
              accessibilityLabel={t('spar.flex')}
              style={styles.input}
            />
          </Section>
          <Section title={t('spar.where')} lead={t('spar.whereLead')}>
            {halls.map((hall) => {
              const on = draft.halls.includes(hall.id);
              return (
                <Option
                  key={hall.id}
                  role="checkbox"
                  on={on}
                  disabled={!on && draft.halls.length >= options.max_halls}
                  onPress={() => setDraft(toggleHall(draft, hall.id))}
                  left={
                    <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
                      {on ? <Icon name="Check" size={14} c="surface" /> : null}
                    </View>
                  }
                  title={hall.name}
                  sub={hall.address || undefined}
                  right={hall.price || undefined}
                />
              );
            })}
            {placeShown ? (
              <>
                <Field
                  label={t('spar.placeName')}
                  value={draft.place}
                  maxLength={150}
                  onChangeText={(text) => setDraft({ ...draft, place: text })}
                />
                <Field
                  label={t('spar.placeAddress')}
                  value={draft.placeAddress}
                  maxLength={200}
                  onChangeText={(text) => setDraft({ ...draft, placeAddress: text })}
                />
              </>
            ) : (
              <Tap onPress={() => setPlaceShown(true)} accessibilityRole="button" style={styles.line}>
                <Icon name="Plus" size={16} c="table" />
                <T v="bodySStrong" c="table">
                  {t('spar.otherPlace')}
                </T>
              </Tap>
            )}
          </Section>
          <Section
            title={t('spar.levelTitle')}
            lead={rating === null ? t('spar.levelLeadNone') : t('spar.levelLead', { r: String(rating) })}
          >
            <View style={styles.panel}>
              <RangeFigure text={`${draft.range[0]} – ${draft.range[1]}`} />
              <RangeSlider
                value={draft.range}
                onChange={(range) => setDraft({ ...draft, range })}
                mark={rating}
              />
              <View style={styles.wrap}>
                {presets(t, rating).map((p) => (
                  <Preset
                    key={p.label}
                    label={p.label}
                    on={sameRange(draft.range, p.range)}
                    onPress={() => setDraft({ ...draft, range: p.range })}
                  />
                ))}
              </View>
            </View>
            <View style={styles.line}>
              <T v="bodySStrong" style={styles.grow}>
                {t('spar.allowProvisional')}
              </T>
              <Switch
                on={draft.provisional}
                onChange={() => setDraft({ ...draft, provisional: !draft.provisional })}
                label={t('spar.allowProvisional')}
              />
            </View>
          </Section>
          <Section title={t('spar.kindTitle')}>
            {options.kinds.map((kind) => {
              const on = draft.kind === kind.value;
              return (
                <Option
                  key={kind.value}
                  role="radio"
                  on={on}
                  onPress={() => setDraft({ ...draft, kind: kind.value })}
                  left={
                    <Icon name={KIND_ICONS[kind.value] ?? 'Users'} size={22} c={on ? 'table' : 'muted'} />
                  }
                  title={kind.label}
                  sub={kind.help || undefined}
                />
              );
            })}
          </Section>
          <Section title={t('spar.noteTitle')}>
            <View accessibilityRole="radiogroup" style={styles.pays}>
              {(
                [
                  ['half', 'spar.payHalf'],
                  ['me', 'spar.payMe'],
                  ['agree', 'spar.payAgree'],
                ] as const
              ).map(([value, key]) => {
                const on = draft.pay === value;
                return (
                  <Tap
                    key={value}
                    onPress={() => setDraft({ ...draft, pay: value })}
                    {...activateOn(' ', () => setDraft({ ...draft, pay: value }))}
                    accessibilityRole="radio"
                    aria-checked={on}
                    accessibilityState={{ checked: on }}
                    style={[styles.pay, on && styles.payOn]}
                  >
                    <T v="bodySStrong" c={on ? 'ink' : 'muted'} center numberOfLines={1}>
                      {t(key)}
                    </T>
                  </Tap>
                );
              })}
            </View>
            {comment}
          </Section>
        </>
      )}
      {chooser === 'time' ? (
        <ChipSheet
          title={t('spar.from')}
          chips={starts.map((s) => ({ key: s, label: s, on: s === term.time }))}
          onPick={(s) => change(chooseStart(draft, selected, s, now))}
          onClose={() => setChooser(null)}
        />
      ) : null}
      {chooser === 'until' ? (
        <ChipSheet
          title={t('spar.to')}
          chips={ends.map((e) => ({ key: e, label: e, on: e === term.until }))}
          onPick={(e) => change(chooseEnd(draft, selected, e, now))}
          onClose={() => setChooser(null)}
        />
      ) : null}
      {chooser === 'dmin' || chooser === 'dmax' ? (
        <ChipSheet
          title={t('spar.length')}
          chips={LENGTH_CHOICES.filter((m) => (chooser === 'dmin' ? m <= draft.dmax : m >= draft.dmin)).map(
            (m) => ({
              key: String(m),
              label: `${m} min`,
              on: m === (chooser === 'dmin' ? draft.dmin : draft.dmax),
            }),
          )}
          onPick={(m) =>
            change(
              chooser === 'dmin'
                ? chooseShortest(draft, Number(m), now)
                : chooseLongest(draft, Number(m), now),
            )
          }
          onClose={() => setChooser(null)}
        />
      ) : null}
      {chooser === 'day' ? (
        <ChipSheet
          title={t('sparring.pickDay')}
          chips={strip.map((d) => {
            const { date, month } = dateNumbers(d.key);
            const label = d.key === today ? t('date.today') : t(dayShortKey(d.key));
            return { key: d.key, label: `${label} ${date}. ${month}.`, on: d.key === term.day };
          })}
          onPick={(day) => change(chooseDay(draft, selected, day, now))}
          onClose={() => setChooser(null)}
        />
      ) : null}
      {preview ? (
        <Sheet title={t('spar.preview')} onClose={() => setPreview(false)}>
          <OfferCard
            offer={previewOffer(draft, {
              author: previewAuthor(me),
              where: whereText(draft, halls),
              kindLabel: options.kinds.find((k) => k.value === draft.kind)?.label ?? '',
              payLabel: options.pays.find((p) => p.value === draft.pay)?.label ?? '',
              termText: (one) => previewTermText(t, one, draft.dmin, draft.dmax),
            })}
            myRating={rating}
          />
        </Sheet>
      ) : null}
    </Page>
  );
}

export function TopBar({ title, onPreview }: { title: string; onPreview?: () => void }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
      <Tap onPress={goBack} accessibilityRole="button" accessibilityLabel={t('common.close')} slop={8}>
        <Icon name="Close" size={24} />
      </Tap>
      <T v="headingM" accessibilityRole="header" numberOfLines={1} style={styles.grow}>
        {title}
      </T>
      {onPreview ? <Link label={t('spar.preview')} onPress={onPreview} /> : null}
    </View>
  );
}

export function Section({ title, lead, children }: { title?: string; lead?: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? (
        <T v="headingS" accessibilityRole="header">
          {title}
        </T>
      ) : null}
      {lead ? (
        <T v="bodyS" c="muted">
          {lead}
        </T>
      ) : null}
      {children}
    </View>
  );
}

type ChooseProps = { label: string; value: string; onPress: () => void; disabled?: boolean };

export function Choose({ label, value, onPress, disabled }: ChooseProps) {
  return (
    <View style={styles.grow}>
      <T v="caption" c="muted">
        {label}
      </T>
      <Tap
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={styles.choose}
      >
        <T v="numberS" style={styles.grow}>
          {value}
        </T>
        <Icon name="ChevronDown" size={16} c="muted" />
      </Tap>
    </View>
  );
}

type OptionProps = {
  on: boolean;
  disabled?: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
  left: ReactNode;
  title: string;
  sub?: string;
  right?: string;
};

export function Option({ on, disabled, onPress, role, left, title, sub, right }: OptionProps) {
  return (
    <Tap
      onPress={onPress}
      {...(disabled ? null : activateOn(' ', onPress))}
      disabled={disabled}
      accessibilityRole={role}
      aria-checked={on}
      aria-disabled={disabled}
      accessibilityState={{ checked: on, disabled: !!disabled }}
      style={({ pressed }) => [
        styles.option,
        on ? styles.optionOn : styles.optionOff,
        disabled && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      {left}
      <Lines title={title} sub={sub} />
      {right ? (
        <T v="bodyS" c="slate">
          {right}
        </T>
      ) : null}
    </Tap>
  );
}

export function Preset({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      style={[styles.preset, on ? styles.presetOn : styles.presetOff]}
    >
      <T v="label" c={on ? 'surface' : 'slate'}>
        {label}
      </T>
    </Tap>
  );
}

function TermRow({
  n,
  text,
  onEdit,
  onRemove,
}: {
  n: number;
  text: string;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.termRow}>
      <View style={styles.grow}>
        <T v="caption" c="muted">
          {t('spar.term', { n })}
        </T>
        <T v="bodySStrong">{text}</T>
      </View>
      <Link label={t('spar.edit')} onPress={onEdit} />
      <Tap
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`${t('spar.remove')}: ${text}`}
        slop={8}
      >
        <Icon name="Close" size={18} c="muted" />
      </Tap>
    </View>
  );
}

/**
 * The level range in the largest display face, on one line: a range with decimals ("42.25 – 72.25")
 * is wider than a 360-wide phone leaves it, so it shrinks just enough to fit.
 */
function RangeFigure({ text }: { text: string }) {
  const [room, setRoom] = useState(0);
  const [scale, setScale] = useState(1);
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <LabelFit text={text} v="displayXL" room={room} onScale={setScale} />
      <T
        v="displayXL"
        center
        numberOfLines={1}
        // The line keeps its height, so the panel doesn't jump while the range is dragged.
        style={scale < 1 ? { fontSize: Math.floor(typeStyles.displayXL.fontSize * scale) } : undefined}
      >
        {text}
      </T>
    </View>
  );
}

type Chip = { key: string; label: string; on: boolean };

function ChipSheet({
  title,
  chips,
  onPick,
  onClose,
}: {
  title: string;
  chips: Chip[];
  onPick: (key: string) => void;
  onClose: () => void;
}) {
  return (
    <Sheet title={title} onClose={onClose}>
      <View style={styles.wrap}>
        {chips.map((chip) => (
          <FilterChip key={chip.key} label={chip.label} on={chip.on} onPress={() => onPick(chip.key)} />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: color.paper,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 2 },
  calendar: { paddingHorizontal: 4 },
  section: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    padding: 16,
    gap: 12,
  },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addTerm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.table,
    borderRadius: radius.md,
  },
  input: {
    ...typeStyles.bodyM,
    color: color.ink,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  comment: {
    ...typeStyles.bodyM,
    color: color.ink,
    minHeight: 96,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    padding: 12,
  },
  box: { width: 22, height: 22, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color.table },
  boxOff: { borderWidth: 1, borderColor: color.line },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  optionOn: { backgroundColor: color.tableSoft, borderColor: color.table },
  optionOff: { backgroundColor: color.surface, borderColor: color.line },
  dimmed: { opacity: DIMMED },
  pressed: { opacity: PRESSED },
  panel: { backgroundColor: color.paper, borderRadius: radius.md, padding: 12, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.full },
  presetOn: { backgroundColor: color.ink },
  presetOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.line },
  pays: { flexDirection: 'row', padding: 4, borderRadius: radius.md, backgroundColor: color.line },
  pay: { flex: 1, paddingVertical: 8, borderRadius: radius.sm, alignItems: 'center' },
  payOn: { backgroundColor: color.surface },
  termRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: color.paper,
  },
});
