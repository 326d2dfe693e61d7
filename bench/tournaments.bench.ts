/*
 * Times the tournament and match list rules on records built once at load. The raw objects pass
 * through `readMatch` and `readCard` first, so the measured functions get the same record types as
 * their signatures ask for, and the reading stays outside the callbacks.
 */
import { filterMatches, matchSections } from '../tournaments/matchRules';
import { readMatch, type Match } from '../tournaments/matchRecords';
import { readCard, type TournamentCard } from '../tournaments/records';
import { byMonth, splitList } from '../tournaments/rules';
import { figure } from './bench';

const STATES = ['pending', 'ready', 'called', 'playing', 'waiting_result', 'done', 'walkover', 'void'];
const TOURNAMENT_STATES = ['registration_open', 'registration_closed', 'groups_live', 'completed'];

/**
 * First players get ids 100 to 139 and second players 140 to 179, so nobody meets themselves.
 * Player 105, used in the filter below, is `p1` wherever `i % 40` is 5.
 */
const matches: Match[] = Array.from({ length: 500 }, (_, i) =>
  readMatch({
    id: i + 1,
    number: i + 1,
    label: `Skupina ${String.fromCharCode(65 + (i % 8))}`,
    state: STATES[i % STATES.length],
    p1: { id: 100 + (i % 40), name: `Hráč Číslo ${i % 40}` },
    p2: { id: 140 + (i % 40), name: `Šimon Ďurina ${i % 40}` },
  })!,
);

/**
 * Days stop at 28, so each date exists in any month: `i = 13` gives 2025-02-14.
 */
const cards: TournamentCard[] = Array.from({ length: 300 }, (_, i) =>
  readCard({
    id: i + 1,
    title: `Turnaj ${i}`,
    date: `20${24 + (i % 3)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    status: TOURNAMENT_STATES[i % TOURNAMENT_STATES.length],
    signup_open: i % 2 === 0,
    my: i % 5 === 0 ? { status: 'confirmed' } : null,
  }),
);

/**
 * A printed figure covers the whole loop; divide by 200 for one pass.
 */
const RUNS = 200;

figure(`matchSections over ${matches.length} matches, ${RUNS} calls`, () => {
  for (let i = 0; i < RUNS; i += 1) matchSections(matches);
});

figure(`filterMatches (mine, search) over ${matches.length} matches, ${RUNS} calls`, () => {
  for (let i = 0; i < RUNS; i += 1) {
    filterMatches(matches, 'mine', 'durina 1', 105);
    filterMatches(matches, 'all', 'skupina c', null);
  }
});

figure(`splitList and byMonth over ${cards.length} tournaments, ${RUNS} calls`, () => {
  for (let i = 0; i < RUNS; i += 1) byMonth(splitList(cards).past);
});
