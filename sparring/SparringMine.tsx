/*
 * Draws the user's own side of sparring: coming games, past games waiting for an outcome, open
 * offers, sent requests and a foldable history. `mineSections` sorts one answer from `useMine`
 * into these sections, and most of them are drawn with `ListRow`, which leads to the game or offer
 * page. The outcome questions share a single action with the page, so a failure in one of them
 * appears in the message line at the top.
 */
import { router } from 'expo-router';
import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction, type Action } from '../core/action';
import { useFresh } from '../core/fresh';
import { useT } from '../i18n';
import { Chip, Group, Icon, Message, Page, T, Waiting, Lines, PRESSED, Tap, TOUCH } from '../kit';
import { color, radius, space } from '../kit/theme';
import { useOutcome } from './actions';
import { gameSub, gameTone, mineSections, offerSub, pendingCount, requestSub } from './mine';
import { WhenCell } from './OfferCard';
import { historyStatus } from './offers';
import { OutcomeBox } from './OutcomeBox';
import { useMineShown } from './cache';
import { useMine } from './queries';
import type { DayText, Game, Stamp } from './records';
import { clock, dayWord, toKey, toStamp } from './time';

/**
 * Route params are strings, hence `String(id)`; `as const` keeps the pathname a literal type
 * instead of a plain string.
 */
const gamePath = (id: number) => ({ pathname: '/sparring/game/[id]' as const, params: { id: String(id) } });
/**
 * Takes the id of an offer. A sent request therefore passes its `event_id`, not its own `id`,
 * which would open the wrong page.
 */
const offerPath = (id: number) => ({ pathname: '/sparring/offer/[id]' as const, params: { id: String(id) } });

export function SparringMine({ top }: { top: ReactNode }) {
  const t = useT();
  const mine = useMine();
  useFresh(mine);
  useMineShown();
  // Created once here and handed to every `DueGame`, so they all report to the one `problem` line
  // drawn below.
  const shown = useAction();
  const { problem } = shown;
  // Fixed when the list is first mounted and used for the wording of days; it does not move on at
  // midnight while the list stays mounted.
  const [today] = useState(() => toKey(new Date()));
  const [unfolded, setUnfolded] = useState(false);

  // Only a list that has never loaded ends here, waiting or with an error and a retry. If a later
  // reload fails, the old data stays on screen and the error is shown above it.
  if (!mine.data) {
    return (
      <Page plain top={space[12]}>
        {top}
        <Waiting error={mine.error} onRetry={() => mine.refetch()} />
      </Page>
    );
  }

  // Unlike `today`, the current time is taken on each render, so a game can change section on the
  // next render without a new answer from the server.
  const s = mineSections(mine.data, toStamp(new Date()));

  // `isFetching` needs no check for data here, as the feed page has: the return above has already
  // dealt with the first load.
  return (
    <Page plain top={space[12]} gap={space[12]} onRefresh={() => mine.refetch()} refreshing={mine.isFetching}>
      {top}
      <View style={styles.pad}>
        {mine.error ? <Message>{mine.error.message}</Message> : null}
        {problem ? <Message>{problem}</Message> : null}
        {s.empty ? (
          <T v="bodyM" c="slate">
            {t('spar.mineEmpty')}
          </T>
        ) : null}
        {s.games.length > 0 ? (
          <>
            <T v="headingS" accessibilityRole="header">
              {t('spar.myGames')}
            </T>
            <Group>
              {s.games.map((game) => (
                <ListRow
                  key={game.id}
                  at={game.meet_at}
                  today={today}
                  title={game.partner.name}
                  sub={gameSub(game)}
                  onPress={() => router.push(gamePath(game.id))}
                >
                  {game.unread ? (
                    <View style={styles.badge} accessibilityLabel={String(game.unread)}>
                      <T v="label" c="onBall">
                        {game.unread}
                      </T>
                    </View>
                  ) : null}
                  {game.proposal ? <Chip tone="ball" label={t('spar.proposal')} /> : null}
                  {game.status !== 'matched' ? (
                    <Chip tone={gameTone(game.status)} label={t(`spar.gs.${game.status}`)} />
                  ) : null}
                </ListRow>
              ))}
            </Group>
          </>
        ) : null}
        {s.due.map((game) => (
          <DueGame key={game.id} game={game} today={today} shown={shown} />
        ))}
        {s.empty ? null : (
          <T v="headingS" accessibilityRole="header">
            {t('spar.myOffers')}
          </T>
        )}
        {!s.empty && s.open.length === 0 ? (
          <T v="bodyM" c="slate">
            {t('spar.noOpen')}
          </T>
        ) : null}
        {s.open.length > 0 ? (
          <Group>
            {s.open.map((offer) => {
              // Zero pending requests draw no chip, and `ListRow` then leaves out its right-hand
              // box as well.
              const pending = pendingCount(offer);
              return (
                <ListRow
                  key={offer.id}
                  at={offer.slots[0]?.start ?? ''}
                  today={today}
                  title={t('sparring.openOffer')}
                  sub={offerSub(offer)}
                  more={offer.slots.slice(1).map((slot) => slot.text)}
                  onPress={() => router.push(offerPath(offer.id))}
                >
                  {pending ? <Chip tone="table" label={t('spar.requests', { n: pending })} /> : null}
                </ListRow>
              );
            })}
          </Group>
        ) : null}
        {s.sent.length > 0 ? (
          <>
            <T v="headingS" accessibilityRole="header">
              {t('spar.mySent')}
            </T>
            <Group>
              {s.sent.map((request) => (
                <ListRow
                  key={request.id}
                  at={request.start}
                  today={today}
                  title={request.author.name}
                  sub={requestSub(request)}
                  onPress={() => router.push(offerPath(request.event_id))}
                >
                  <Chip
                    tone={request.status === 'accepted' ? 'win' : 'neutral'}
                    label={t(`spar.st.${request.status}`)}
                  />
                </ListRow>
              ))}
            </Group>
          </>
        ) : null}
        {s.history.length > 0 ? (
          <Group>
            <Tap
              onPress={() => setUnfolded(!unfolded)}
              accessibilityRole="button"
              aria-expanded={unfolded}
              accessibilityState={{ expanded: unfolded }}
              style={styles.row}
            >
              <T v="bodySStrong" style={styles.grow}>
                {t('spar.history', { n: s.history.length })}
              </T>
              <Icon name="ChevronDown" size={18} c="muted" />
            </Tap>
            {unfolded
              ? s.history.map((offer) => {
                  // The label uses the mapped word, while the colour of the chip is chosen from
                  // the raw `offer.status`. A change in `historyStatus` therefore does not alter
                  // which rows are marked as a loss.
                  const word = historyStatus(offer.status);
                  return (
                    <View key={offer.id} style={styles.row}>
                      <View style={styles.grow}>
                        <T v="bodySStrong">{offer.kind_label}</T>
                        {offer.slots[0] ? (
                          <T v="caption" c="muted">
                            {offer.slots[0].text}
                          </T>
                        ) : null}
                      </View>
                      <Chip
                        tone={offer.status === 'cancelled' ? 'loss' : 'neutral'}
                        label={t(`spar.gs.${word}`)}
                      />
                    </View>
                  );
                })
              : null}
          </Group>
        ) : null}
      </View>
    </Page>
  );
}

/** Asks whether a past game took place; a failure shows on the list's own line. */
function DueGame({ game, today, shown }: { game: Game; today: DayText; shown: Action }) {
  // A component of its own because `useOutcome` is a hook: called inside the `map` over due games,
  // the number of hooks would change with the length of the list.
  const t = useT();
  // Each box is bound to its own game id, but runs on the page's shared action.
  const outcome = useOutcome(String(game.id), shown);
  return (
    <OutcomeBox
      title={t('sparring.outcomeAsk', {
        name: game.partner.name,
        when: `${dayWord(t, game.meet_at, today)} ${clock(game.meet_at)}`,
      })}
      outcome={outcome}
    />
  );
}

/**
 * What one row needs. `at` may be empty, as for an offer without slots, and then the row starts
 * with its text. `children` are the badges and chips on the right.
 */
type ListRowProps = {
  at: Stamp;
  today: DayText;
  title: string;
  sub: string;
  /**
   * Extra lines under `sub`. An offer with three slots shows the first one in the time cell and
   * the texts of the other two here.
   */
  more?: string[];
  onPress: () => void;
  children?: ReactNode;
};

export function ListRow({ at, today, title, sub, more = [], onPress, children }: ListRowProps) {
  // `toArray` drops null and false, so the length counts only what will be drawn. A matched game
  // with no unread messages and no proposal passes three nulls, which gives 0 and no right-hand
  // box; counting the raw children would give 3 and leave an empty box with its gap.
  const right = Children.toArray(children);
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {at ? <WhenCell at={at} today={today} /> : null}
      {/* The right-hand row moves under the lines when it leaves them too little room: beside them a
          badge and a chip at 360 wide broke a name mid-word. */}
      <View style={styles.middle}>
        <Lines title={title} sub={sub} style={styles.lines}>
          {more.map((line, i) => (
            <T key={i} v="caption" c="muted">
              {line}
            </T>
          ))}
        </Lines>
        {right.length > 0 ? <View style={styles.right}>{right}</View> : null}
      </View>
      <Icon name="ChevronRight" size={16} c="muted" />
    </Tap>
  );
}

/**
 * `middle` wraps by the base width of the lines, not by their full text. With 200 of room and a
 * chip 80 wide, 120 + 80 plus the column gap still has to fit; if the gap is 12 that makes 212, so
 * the chip drops to its own line and the text grows to the full width. `badge` is a circle for a
 * single digit and widens for longer numbers, since only its height is fixed.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: space[16], gap: space[12] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[12],
    paddingVertical: space[10],
    minHeight: TOUCH,
    backgroundColor: color.surface,
  },
  pressed: { opacity: PRESSED },
  grow: { flex: 1, gap: space[2] },
  middle: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[12],
    rowGap: space[6],
  },
  // Beside the right-hand row the lines keep at least this much, enough for a long surname in one piece.
  lines: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  right: { flexDirection: 'row', flexWrap: 'wrap', gap: space[6], alignItems: 'center', flexShrink: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: space[6],
    borderRadius: radius.full,
    backgroundColor: color.ball,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
