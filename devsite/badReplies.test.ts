/*
 * Checks that replies get broken in a repeatable way. The stateful path goes through
 * `badRepliesSwitch` and `spoil`, which counts how often a request was asked; `faultFor` and
 * `mangle` are pure, so they are called directly with many keys to see their spread. The switch
 * and the counts live in the module, so the mode is turned off after each test.
 */
import { afterEach, describe, expect, test } from '@jest/globals';

import { badRepliesSwitch, faultFor, mangle, resetBadReplies, spoil, type Fault } from './badReplies';

const reply = {
  status: 200,
  body: { items: [{ id: 1, name: 'Anna', rating: 1500, tags: ['a'] }], total: 1 },
};

afterEach(resetBadReplies);

async function run(seed: number) {
  // Switching clears the counts of askings, so a second run starts again from the first one. With
  // `holdMs` 0 a held reply costs no real wait.
  badRepliesSwitch({ on: true, seed, holdMs: 0 });
  const out = [];
  // Forty askings over seven paths ask each path five or six times, so repeats are covered as well
  // as first askings.
  for (let i = 0; i < 40; i++) out.push(await spoil('GET', `tournaments/${i % 7}`, reply));
  return out;
}

describe('bad replies', () => {
  test('one seed breaks the same replies the same way; another seed breaks others', async () => {
    const first = await run(5);
    expect(await run(5)).toEqual(first);
    expect(await run(6)).not.toEqual(first);
  });

  test('off, or for a page that says "off", every reply goes out as the handler made it', async () => {
    for (let i = 0; i < 20; i++) expect(await spoil('GET', `x/${i}`, reply)).toBe(reply);
    badRepliesSwitch({ on: true, seed: 5, share: 1, holdMs: 0 });
    for (let i = 0; i < 20; i++) expect(await spoil('GET', `x/${i}`, reply, 'off')).toBe(reply);
  });

  test("a page's own seed and name keep its faults apart from other pages'", async () => {
    badRepliesSwitch({ on: true, seed: 1, holdMs: 0 });
    const page = async (header: string) => {
      const out = [];
      for (let i = 0; i < 30; i++) out.push(await spoil('GET', `p/${i % 3}`, reply, header));
      return out;
    };
    const alone = await page('9:home');
    await page('9:other');
    // Clears the counts, then asks in the other order: if the two pages shared counts, `home`
    // would now start at its eleventh asking of each path.
    badRepliesSwitch({ on: true, seed: 1, holdMs: 0 });
    await page('9:other');
    expect(await page('9:home')).toEqual(alone);
    expect(await page('10:home')).not.toEqual(alone);
  });

  test('every kind of fault occurs, holds rarely', () => {
    const seen: Record<string, number> = {};
    for (let i = 0; i < 4000; i++) {
      const fault: Fault | null = faultFor(3, `GET p/${i}`, 0, 0.4, 0.06);
      seen[String(fault)] = (seen[String(fault)] ?? 0) + 1;
    }
    // A precision of 1 allows a gap under 0.05. Held replies are expected at 0.4 × 0.06 = 0.024,
    // under the 0.04 limit below.
    expect(seen.null / 4000).toBeCloseTo(0.6, 1);
    expect(seen.hold / 4000).toBeLessThan(0.04);
    for (const kind of ['mangle', 'error', 'not-json', 'hold']) expect(seen[kind]).toBeGreaterThan(0);
  });

  test('only the first asking of a request is ever held; asked again it is answered', () => {
    const heldFirst = Array.from({ length: 4000 }, (_, i) => `GET p/${i}`).filter(
      (request) => faultFor(3, request, 0, 1, 1) === 'hold',
    );
    expect(heldFirst).toHaveLength(4000);
    for (const request of heldFirst.slice(0, 50)) {
      // A later asking that lands in the held band gets the good reply, not some other fault.
      for (const nth of [1, 2, 7]) expect(faultFor(3, request, nth, 1, 1)).toBeNull();
    }
  });

  test('mangling drops fields, nulls them and turns numbers, texts, lists and records into each other', () => {
    const shapes = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const body = mangle(reply.body, `k${i}`) as Record<string, unknown> | null;
      const items = body && typeof body === 'object' ? (body as { items?: unknown }).items : undefined;
      const row = Array.isArray(items) ? (items[0] as Record<string, unknown> | undefined) : undefined;
      if (body !== null && !('total' in body)) shapes.add('dropped');
      if (body?.total === null) shapes.add('null');
      if (typeof body?.total === 'string') shapes.add('number→text');
      if (items && !Array.isArray(items) && typeof items === 'object') shapes.add('list→record');
      // "Anna" is no numeral, so a change of type makes it 42 or a one-item list.
      if (typeof row?.name === 'number') shapes.add('text→number');
      if (Array.isArray(row)) shapes.add('record→list');
    }
    expect([...shapes].sort()).toEqual(
      ['dropped', 'list→record', 'null', 'number→text', 'record→list', 'text→number'].sort(),
    );
  });
});
