/*
 * Times the sparring list and chat functions on large made-up inputs. The inputs are built once
 * while the module loads, so the callbacks handed to `figure` hold just the calls to be measured.
 * Each value comes from its index, which gives every run the same data.
 */
import { mergeMessages } from '../sparring/chat';
import { groupByDay, splitOffers } from '../sparring/offers';
import type { ChatMessage } from '../sparring/records';
import { testGame, testOffer, testSlot } from '../testing/offers';
import { figure } from './bench';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `minutes` counts from 06:00: `stamp(27, 960)` gives `2026-03-28 22:00:00`. The latest start used
 * below is 945 + 120 = 1065 minutes, 23:45, so the hour stays under 24.
 */
const stamp = (day: number, minutes: number) =>
  `2026-03-${pad(1 + (day % 28))} ${pad(6 + Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

// 1,000 offers over four weeks, each with one to three windows, in no particular order.
const offers = Array.from({ length: 1000 }, (_, i) =>
  testOffer({
    id: i + 1,
    status: i % 5 === 0 ? 'cancelled' : 'open',
    closes_at: stamp(i % 28, (i * 45) % 900),
    slots: Array.from({ length: 1 + (i % 3) }, (_, k) =>
      testSlot({
        index: k,
        start: stamp((i * 7 + k * 3) % 28, ((i * 15) % 960) + k * 60),
        end: stamp(i % 28, 960),
      }),
    ),
  }),
);
const games = Array.from({ length: 100 }, (_, i) => testGame({ id: i * 10 + 1 }));

figure('groupByDay over 1,000 offers, all days', () => groupByDay(offers, ''));
figure('groupByDay over 1,000 offers, one chosen day', () => groupByDay(offers, '2026-03-12'));
figure('splitOffers of 1,000 offers against 100 games', () =>
  splitOffers(offers, games, '2026-03-14 12:00:00'),
);

const message = (id: number): ChatMessage => ({
  id,
  type: 'text',
  body: `message ${id}`,
  mine: id % 2 === 0,
  read: false,
  at: '2026-03-07 18:00:00',
  phone: '',
});
// A long chat held, and its newest 50 received again with 20 more, as one poll brings them.
const held = Array.from({ length: 2000 }, (_, i) => message(i + 1));
/**
 * Ids 1951 to 2020: those up to 2000 are already held.
 */
const received = Array.from({ length: 70 }, (_, i) => message(1951 + i));

figure('mergeMessages into a 2,000-message chat', () => mergeMessages(held, received));
