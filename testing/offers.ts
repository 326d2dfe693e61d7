/*
 * Builds complete sparring records for tests, so that a test names only the fields it cares about.
 * Each builder spreads the overrides last, so they win over the defaults, and an explicit
 * undefined also replaces one. The merge is shallow: a nested player or slot list passed in
 * replaces the default whole, so partial ones are best made with the matching builder. Nested
 * defaults are built anew on each call.
 */
import type { Game, Offer, OfferRequest, OfferSlot, PlayerBrief } from '../sparring/records';

// Small builders for the sparring tests: each fills a record with plain defaults.

export function testPlayer(over: Partial<PlayerBrief> = {}): PlayerBrief {
  return {
    id: 7,
    player_id: 70,
    name: 'Jana Nováková',
    rating: 48,
    provisional: false,
    club: '',
    league: '4. liga',
    tournaments: 0,
    ...over,
  };
}

export function testSlot(over: Partial<OfferSlot> = {}): OfferSlot {
  // The window is 120 minutes long, wider than the longest game of 90, so the start is left open.
  return {
    index: 0,
    start: '2025-03-07 18:00:00',
    end: '2025-03-07 20:00:00',
    dmin: 60,
    dmax: 90,
    exact: false,
    text: '',
    starts: [],
    ...over,
  };
}

export function testOffer(over: Partial<Offer> = {}): Offer {
  return {
    id: 1,
    mine: false,
    status: 'open',
    author: testPlayer(),
    reliability: null,
    kind: 'training',
    kind_label: 'Tréning',
    pay: 'half',
    pay_label: '',
    rating_min: 30,
    rating_max: 60,
    allow_provisional: false,
    slots: [testSlot()],
    flex: '',
    where: 'Hala Mladosť',
    place: '',
    place_address: '',
    halls: [1],
    comment: '',
    closes_at: '2025-03-07 16:00:00',
    my_request: null,
    fits: true,
    pending: 0,
    requests: [],
    ...over,
  };
}

export function testGame(over: Partial<Game> = {}): Game {
  return {
    id: 1,
    status: 'matched',
    ended: false,
    meet_at: '2025-03-07 18:00:00',
    minutes: 90,
    kind_label: 'Tréning',
    venue: 'Hala Mladosť',
    hall: null,
    pay: 'half',
    pay_label: '',
    partner: testPlayer(),
    reliability: null,
    proposal: null,
    cancel_label: '',
    can_reopen: false,
    chat_open: true,
    my_phone: '',
    my_outcome: null,
    unread: 0,
    ...over,
  };
}

/**
 * Player and author default to equal records with the same ids, so a test that must tell them
 * apart has to override one.
 */
export function testRequest(over: Partial<OfferRequest> = {}): OfferRequest {
  return {
    id: 1,
    event_id: 1,
    status: 'pending',
    start: '2025-03-07 18:00:00',
    minutes: 90,
    venue: '',
    message: '',
    player: testPlayer(),
    author: testPlayer(),
    ...over,
  };
}
