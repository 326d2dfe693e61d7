/*
 * Times bracketLayout on generated knockout trees of three sizes. Each tree is built once, outside
 * the timed work, so a figure covers twenty layout calls and none of the record building.
 */
import { bracketLayout } from '../tournaments/bracket';
import { readMatch, type Match } from '../tournaments/matchRecords';
import { figure } from './bench';

/** A knockout of `players` with a match for third place; the first round has its players. */
function knockout(players: number): Match[] {
  // The player count must be a power of two, or the round count is fractional.
  const rounds = Math.log2(players);
  const matches: Match[] = [];
  let id = 1;
  const firstOf: number[] = [];
  // Ids are laid out first because a match names its successor in the next round. For 64 players
  // the rounds start at 1, 33, 49, 57, 61 and 63, leaving 64 for third place.
  for (let r = 1; r <= rounds; r += 1) {
    firstOf[r] = id;
    id += players / 2 ** r;
  }
  const third = id;
  for (let r = 1; r <= rounds; r += 1) {
    const size = players / 2 ** r;
    for (let slot = 0; slot < size; slot += 1) {
      // With 64 players, slot 5 of round 1 is match 6; its winner goes to 33 + 2 = 35, win_slot 1.
      const own = firstOf[r] + slot;
      const last = r === rounds;
      matches.push(
        readMatch({
          id: own,
          number: own,
          label: size === 1 ? 'Finále' : size === 2 ? 'Semifinále' : `${r}. kolo`,
          side: 'W',
          round: r,
          round_size: size,
          slot,
          win_to: last ? null : firstOf[r + 1] + Math.floor(slot / 2),
          win_slot: slot % 2,
          lose_to: size === 2 ? third : null,
          lose_slot: slot,
          win_place: last ? 1 : null,
          p1: r === 1 ? { id: 1000 + own * 2, name: `Hráč ${own * 2}` } : null,
          p2: r === 1 ? { id: 1001 + own * 2, name: `Hráč ${own * 2 + 1}` } : null,
          state: r === 1 ? 'done' : 'pending',
        })!,
      );
    }
  }
  matches.push(
    readMatch({ id: third, number: third, label: 'O 3. miesto', side: 'P', round: rounds, win_place: 3 })!,
  );
  return matches;
}

for (const players of [64, 128, 256]) {
  const tree = knockout(players);
  const rounds = Math.log2(players);
  figure(
    `bracketLayout, ${players} players (${tree.length} matches × ${rounds} rounds = ${tree.length * rounds}), 20 calls`,
    () => {
      // 1002 is the id of the first player in match 1.
      for (let i = 0; i < 20; i += 1) bracketLayout(tree, 1002, 126);
    },
  );
}
