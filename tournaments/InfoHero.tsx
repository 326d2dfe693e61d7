/*
 * Draws the dark header of a tournament's info screen: back button, date and title, venue, and a
 * panel of four facts. The small functions above the component turn the raw record into display
 * text, and the component calls them once per render and keeps no state of its own. Optional data
 * is handled there or by a condition in the markup, so a missing date, venue or map link removes
 * its piece instead of leaving a gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock, dayMonth, fullDate, weekday } from '../core/format';
import { openOutside } from '../core/open';
import { useT, type Translate } from '../i18n';
import { Chip, goBack, Icon, T, activateOn, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { TournamentInfo } from './records';
import { categoryText, feeText, isLive, titleHasDate } from './rules';

export type FactProps = { label: string; value: string; children?: ReactNode };

/**
 * Facts share their row equally through flex, and children go below the value, which is where the
 * sign-up bar is placed.
 */
export function Fact({ label, value, children }: FactProps) {
  return (
    <View style={styles.fact}>
      <T v="caption" c="lineStrong">
        {label}
      </T>
      <T v="numberM" c="tableLine">
        {value}
      </T>
      {children}
    </View>
  );
}

/** Share of the signed-up bar: nothing without a limit, never past the end. */
export function signedShare(confirmed: number, limit: number): number {
  // 12 of 16 gives 0.75, and 20 of 16 is held at 1 so the bar cannot outgrow its track. A limit of
  // 0 is caught before the division, which would otherwise yield NaN or Infinity and an invalid
  // width.
  return limit > 0 ? Math.max(0, Math.min(1, confirmed / limit)) : 0;
}

/**
 * Prefers the structured venue and falls back to the plain text. Blank parts are dropped before
 * joining, so a name without an address leaves no trailing comma. An empty result makes the hero
 * skip the venue line.
 */
function venueText(tournament: TournamentInfo): string {
  const info = tournament.venue_info;
  if (!info) return tournament.venue;
  return [info.name, info.address].filter((part) => part !== '').join(', ');
}

/** The hero's fourth fact: the expected end while live, the sign-up deadline before play, else the start. */
export function lastFact(tournament: TournamentInfo, t: Translate): { label: string; value: string } {
  const { status, end_about, reg_deadline, start_time } = tournament;
  // The order of these cases matters. A live tournament without an expected end falls through to
  // the start time.
  if (isLive(status) && end_about) return { label: t('tournaments.info.end'), value: end_about };
  // The deadline counts while sign-up is open and also after it has closed; in other states it is
  // ignored even if it is set.
  if (reg_deadline && (status === 'registration_open' || status === 'registration_closed')) {
    return {
      label: t('tournaments.info.until'),
      value: `${t(`tournaments.day.${weekday(reg_deadline)}`)} ${dayMonth(reg_deadline)}`,
    };
  }
  // Without a start time the label stays and the value is empty, so the fact keeps its place in
  // the row.
  return { label: t('tournaments.info.start'), value: start_time ? clock(start_time) : '' };
}

export function InfoHero({ tournament }: { tournament: TournamentInfo }) {
  const t = useT();
  const { date, title } = tournament;
  const venue = venueText(tournament);
  // An empty string means there is no map link; the venue is then drawn as a plain row that cannot
  // be pressed.
  const mapUrl = tournament.venue_info?.map_url ?? '';
  const openMap = () => void openOutside(mapUrl);
  // An empty fee text is shown as zero, so this fact is not left blank.
  const fee = feeText(tournament.fee) || '0 €';
  const fourth = lastFact(tournament, t);
  const share = signedShare(tournament.confirmed, tournament.limit);
  // Built once because the same icon and text go inside either a pressable link or a plain view,
  // depending on the map link.
  const venueLine = (
    <>
      <Icon name="Pin" size={16} c="tableLine" />
      <T v="bodySStrong" c="tableLine" style={styles.fill}>
        {venue}
      </T>
    </>
  );

  // The short date above the title is skipped when the title already contains it, so the day is
  // not printed twice in large type. Its spaces are stripped to keep it compact, while the full
  // date with weekday follows on its own line.
  return (
    <View style={styles.hero}>
      <Tap
        onPress={goBack}
        slop={12}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="Back" size={24} c="tableLine" />
      </Tap>
      <View>
        {date && !titleHasDate(title, date) ? (
          <T v="displayL" c="ball">
            {dayMonth(date).replace(/\s/g, '')}
          </T>
        ) : null}
        <T v="displayL" c="tableLine" accessibilityRole="header">
          {title}
        </T>
      </View>
      {tournament.status === 'cancelled' ? (
        <Chip label={tournament.status_label || t('tournaments.cancelled')} tone="loss" />
      ) : null}
      {date ? (
        <T v="bodyS" c="lineStrong">
          {t('tournaments.info.when', {
            day: `${t(`tournaments.day.${weekday(date)}`)} ${fullDate(date)}`,
            checkin: tournament.checkin_time ? clock(tournament.checkin_time) : '',
            start: tournament.start_time ? clock(tournament.start_time) : '',
          })}
        </T>
      ) : null}
      {venue === '' ? null : mapUrl ? (
        <Tap
          onPress={openMap}
          {...activateOn('Enter', openMap)}
          accessibilityRole="link"
          style={({ pressed }) => [styles.venue, pressed && styles.pressed]}
        >
          {venueLine}
        </Tap>
      ) : (
        <View style={styles.venue}>{venueLine}</View>
      )}
      <View style={styles.facts}>
        <View style={styles.factRow}>
          <Fact
            label={t('tournaments.info.category')}
            value={categoryText(tournament.rating_min, tournament.rating_max, t)}
          />
          <Fact label={t('tournaments.info.fee')} value={fee} />
        </View>
        <View style={styles.factRow}>
          <Fact
            label={t('tournaments.info.signed')}
            value={t('tournaments.info.signedValue', { n: tournament.confirmed, limit: tournament.limit })}
          >
            <View style={styles.track}>
              <View testID="signed-fill" style={[styles.fillBar, { width: `${share * 100}%` }]} />
            </View>
          </Fact>
          <Fact label={fourth.label} value={fourth.value} />
        </View>
      </View>
    </View>
  );
}

/**
 * The track is 130 wide but may shrink with its column, and the fill is a percentage of it: a
 * share of 0.75 fills 97.5 of 130. Clipping the overflow keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: color.slate,
    paddingHorizontal: space[16],
    paddingTop: space[8],
    paddingBottom: space[20],
    gap: space[12],
  },
  back: { alignSelf: 'flex-start' },
  pressed: { opacity: PRESSED },
  fill: { flex: 1 },
  venue: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  facts: {
    backgroundColor: color.ink,
    borderRadius: radius.md,
    padding: space[12] + space[2],
    gap: space[12] + space[2],
  },
  factRow: { flexDirection: 'row', gap: space[12] },
  fact: { flex: 1, gap: space[2] },
  track: {
    marginTop: space[6],
    width: 130,
    maxWidth: '100%',
    height: 5,
    borderRadius: radius.full,
    backgroundColor: color.slate,
    overflow: 'hidden',
  },
  fillBar: { height: 5, borderRadius: radius.full, backgroundColor: color.ball },
});
