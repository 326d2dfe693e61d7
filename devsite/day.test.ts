/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { weekdayTournament } from './community';
import { seedOffers } from './seed-sparring';
import { createSite } from './server';
import { resetDb } from './store';

// The site started at hours round the clock: its live tournaments are under way at that hour, and
// every time they show (start, check-in, expected matches, calls, the end) lies on that one day.

const ACCOUNT = { email: 'hrac@kavelmor.test', password: 'tajne-heslo-7' };
// A summer day, Bratislava two hours ahead of UTC all through it and the evening before.
const DAY = '2026-06-16';
const OFFSET = '+02:00';

type Card = { id: number; title: string; date: string; start_time: string; end_about: string | null };
type Match = { at: string | null };

let server: Server;
let port = 0;
let token = '';

beforeAll(async () => {
  server = createSite({ web: '/nonexistent' });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
afterEach(() => {
  jest.restoreAllMocks();
});

/** A GET, or a JSON POST with `body`; the reply must be a 200. */
function send(path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'Accept-Language': 'sk', Host: `127.0.0.1:${port}` };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const method = body === undefined ? 'GET' : 'POST';
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        res.statusCode === 200 ? done(JSON.parse(text)) : failed(new Error(`${path}: ${res.statusCode}`)),
      );
    });
    req.on('error', failed);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const rest = (path: string, body?: unknown) => send(`/wp-json/vlen/v1/${path}`, body);

/** The site as started at that Bratislava hour of DAY, signed in. */
async function startedAt(time: string): Promise<number> {
  const at = Date.parse(`${DAY}T${time}:00${OFFSET}`);
  jest.spyOn(Date, 'now').mockReturnValue(at);
  resetDb(ACCOUNT);
  token = '';
  await send('/__devsite/reset', {});
  token = (await rest('auth/signin', ACCOUNT)).token;
  return minutesOn(DAY, time);
}

/** Minutes from DAY's midnight to a date's clock time ("H:MM" or "HH:MM"). */
function minutesOn(date: string, time: string): number {
  const days = (Date.parse(`${date}T00:00:00Z`) - Date.parse(`${DAY}T00:00:00Z`)) / 86400000;
  const [h, m] = time.split(':').map(Number);
  return days * 1440 + h * 60 + m;
}

/** A clock time read as the first such minute at or after `from`: a day's end may fall past midnight. */
function onOrAfter(from: number, time: string): number {
  const [h, m] = time.split(':').map(Number);
  const day = Math.floor(from / 1440) * 1440;
  const at = day + h * 60 + m;
  return at < from ? at + 1440 : at;
}

const clockText = (minutes: number) => {
  const at = ((minutes % 1440) + 1440) % 1440;
  return `${Math.floor(at / 60)}:${String(at % 60).padStart(2, '0')}`;
};

const LIVE = ['groups_live', 'playoff_live'];

async function liveDays() {
  const { tournaments } = (await rest('tournaments')) as { tournaments: (Card & { status: string })[] };
  return Promise.all(
    tournaments
      .filter((c) => LIVE.includes(c.status))
      .map(async (card) => {
        const detail = await rest(`tournaments/${card.id}`);
        const start = minutesOn(card.date, card.start_time);
        return {
          card,
          detail,
          start,
          end: onOrAfter(start, card.end_about ?? ''),
          matches: (await rest(`tournaments/${card.id}/matches`)).matches as Match[],
          board: await rest(`tournaments/${card.id}/board`),
          my: await rest(`tournaments/${card.id}/my`),
        };
      }),
  );
}

const HOURS = [
  ['in the morning', '08:00'],
  ['in the afternoon', '14:00'],
  ['in the evening', '19:00'],
  ['at night', '23:30'],
  // The league began the evening before: its date says so, or its start would lie ahead.
  ['past midnight', '00:30'],
];

describe('the site’s day', () => {
  test.each(HOURS)('started %s (%s), the live tournaments are under way on its clock', async (_, time) => {
    const now = await startedAt(time);
    const days = await liveDays();
    expect(days.map((d) => d.card.id).sort()).toEqual([31, 36]);
    for (const { card, detail, start, end, matches, board, my } of days) {
      const at = `${card.id} at ${time}`;
      // Begun by now, not yet over, all within one day.
      expect([at, start <= now, now < end, end - start < 16 * 60]).toEqual([at, true, true, true]);
      expect([at, detail.tournament.checkin_time]).toEqual([at, clockText(start - 60)]);
      const rules: string[] = detail.tournament.how_rules ?? [];
      for (const line of rules.filter((l) => l.startsWith('Koniec'))) {
        expect([at, line]).toEqual([at, `Koniec približne o ${card.end_about}.`]);
      }
      expect(rules.some((l) => l.includes('obed'))).toBe(false);

      // What waits is expected from now on, before the end.
      const expected = [...matches.map((m) => m.at), my.next?.at ?? null].filter((x): x is string => !!x);
      expect(expected.length).toBeGreaterThan(0);
      for (const text of expected) {
        const t = onOrAfter(start, text);
        expect([at, text, now <= t && t <= end]).toEqual([at, text, true]);
      }
      // What is at a table was called there since the start.
      for (const table of board.tables as { state: string; minutes: number | null }[]) {
        if (table.state !== 'playing') continue;
        expect([at, now - (table.minutes ?? 0) >= start]).toEqual([at, true]);
      }
    }
    // The evening one is named after the day it began on; the user's cup stays ahead of him.
    const league = days.find((d) => d.card.id === 31)!.card;
    expect(league.title).toBe(`${weekdayTournament(league.date)} Liga B`);
    const { coming } = await rest('me/summary');
    expect((coming as { id: number }[]).map((c) => c.id)).toContain(36);
  });

  test.each(HOURS)('started %s (%s), nobody is in two places at once', async (_, time) => {
    await startedAt(time);
    // Each live tournament from its check-in, an hour before the start, to its end, with who checked in.
    const days = (await liveDays()).map(({ card, detail, start, end }) => ({
      id: card.id,
      from: start - 60,
      to: end,
      there: new Set(
        (detail.participants as { player_id: number; checked_in: boolean }[])
          .filter((p) => p.checked_in)
          .map((p) => p.player_id),
      ),
    }));
    const clashes: string[] = [];
    for (const id of seedOffers().map((o) => o.id)) {
      const { offer } = await rest(`sparring/offers/${id}`);
      for (const slot of offer.slots as { start: string; end: string }[]) {
        const from = minutesOn(slot.start.slice(0, 10), slot.start.slice(11, 16));
        const to = minutesOn(slot.end.slice(0, 10), slot.end.slice(11, 16));
        for (const day of days) {
          if (day.there.has(offer.author.player_id) && from < day.to && to > day.from)
            clashes.push(`${offer.author.name} offers ${slot.start}–${slot.end} during ${day.id}`);
        }
      }
    }
    for (const a of days) {
      for (const b of days) {
        if (a.id >= b.id || a.from >= b.to || b.from >= a.to) continue;
        for (const player of a.there)
          if (b.there.has(player)) clashes.push(`${player} plays ${a.id} and ${b.id}`);
      }
    }
    expect(clashes).toEqual([]);
  });
});
