// Seeded sparring market of the stand-in site: players who publish offers, and their offers over the
// next two weeks. Days are counted from today, so the feed is always full.

/** A sparring author: a user id (what blocking names) tied to a seeded rating player. */
export type Author = { user: number; player: number; reliability: number | null };

export const AUTHORS: Author[] = [
  { user: 12, player: 102, reliability: 96 },
  { user: 13, player: 103, reliability: null },
  { user: 14, player: 104, reliability: 80 },
  { user: 15, player: 105, reliability: 100 },
  { user: 16, player: 106, reliability: null },
];

export type SeedWindow = { day: number; time: string; until: string; dmin: number; dmax: number };

export type SeedOffer = {
  id: number;
  author: number;
  kind: string;
  pay: string;
  rating_min: number;
  rating_max: number;
  allow_provisional: boolean;
  windows: SeedWindow[];
  flex: string;
  halls: number[];
  place: string;
  place_address: string;
  comment: string;
  status: string;
};

const w = (day: number, time: string, until: string, dmin = 60, dmax = 90): SeedWindow => ({
  day,
  time,
  until,
  dmin,
  dmax,
});

function offer(
  id: number,
  author: number,
  kind: string,
  range: [number, number],
  windows: SeedWindow[],
  more: Partial<SeedOffer> = {},
): SeedOffer {
  return {
    id,
    author,
    kind,
    pay: 'half',
    rating_min: range[0],
    rating_max: range[1],
    allow_provisional: false,
    windows,
    flex: '',
    halls: [1],
    place: '',
    place_address: '',
    comment: '',
    status: 'open',
    ...more,
  };
}

/** The signed-in user (id 7, rating 57,25, range 40–70) sees most of these; a few lie outside the level. */
export function seedOffers(): SeedOffer[] {
  return [
    // Jana plays the league tournament under way today, so her first evening free is tomorrow's.
    offer(501, 12, 'training', [45, 70], [w(1, '18:00', '20:00'), w(3, '17:00', '19:00')], {
      halls: [1, 2],
      comment: 'Chcem potrénovať podanie a príjem.',
      flex: 'aj iné večery cez týždeň',
    }),
    offer(502, 15, 'match', [50, 80], [w(1, '19:00', '20:30', 90, 90)], { halls: [2], pay: 'me' }),
    offer(503, 13, 'training', [35, 65], [w(1, '08:00', '10:00', 60, 120), w(5, '10:00', '12:00')], {
      halls: [3],
      pay: 'agree',
    }),
    offer(504, 16, 'match', [40, 75], [w(2, '18:00', '19:00', 60, 60)], {
      halls: [],
      place: 'Garáž na Tehelnej',
      place_address: 'Tehelná 12, Bratislava',
    }),
    offer(505, 14, 'training', [50, 60], [w(4, '16:30', '19:00', 60, 120)], {
      halls: [1],
      allow_provisional: true,
      pay: 'club',
    }),
    offer(506, 15, 'training', [55, 85], [w(6, '18:00', '21:00', 60, 120), w(9, '18:00', '20:00')], {
      halls: [1, 3],
    }),
    offer(507, 12, 'match', [40, 60], [w(8, '17:00', '18:30', 90, 90)], { halls: [2] }),
    offer(508, 13, 'training', [45, 65], [w(11, '07:00', '09:00')], { halls: [2] }),
    offer(509, 16, 'training', [30, 70], [w(13, '19:00', '21:00', 60, 120)], { halls: [1] }),
    // Outside the user's level: shown only with "show all".
    offer(510, 14, 'training', [20, 45], [w(1, '17:00', '19:00')], { halls: [1] }),
    offer(511, 13, 'match', [30, 50], [w(3, '18:00', '19:30', 90, 90)], { halls: [2] }),
    // The user's own offer, with a request waiting.
    offer(520, 7, 'training', [45, 70], [w(2, '18:00', '20:00')], { halls: [1] }),
  ];
}

/** What the game screen shows of a hall beyond the hall list: hours, phone, booking and map pages. */
export const HALL_DETAILS: Record<
  number,
  {
    hours: { sk: string; en: string; uk: string; ru: string };
    phone: string;
    booking_url: string;
    map_url: string;
  }
> = {
  1: {
    hours: {
      sk: 'Po–Pi 8:00–22:00, So–Ne 9:00–20:00',
      en: 'Mon–Fri 8:00–22:00, Sat–Sun 9:00–20:00',
      uk: 'Пн–Пт 8:00–22:00, Сб–Нд 9:00–20:00',
      ru: 'Пн–Пт 8:00–22:00, Сб–Вс 9:00–20:00',
    },
    phone: '+421 2 5557 1234',
    booking_url: 'https://kavelmor.sk/rezervacia/mlynske-nivy',
    map_url: 'https://maps.example.com/?q=Mlynske+nivy+48+Bratislava',
  },
  2: {
    hours: {
      sk: 'Po–Ne 7:00–21:00',
      en: 'Mon–Sun 7:00–21:00',
      uk: 'Пн–Нд 7:00–21:00',
      ru: 'Пн–Вс 7:00–21:00',
    },
    phone: '',
    booking_url: '',
    map_url: '',
  },
};

/** Lines the other player of a game writes, by the stand-in's switch. */
export const PARTNER_LINE = {
  sk: 'Super, vidíme sa tam. Stôl zarezervujem.',
  en: 'Great, see you there. I will book the table.',
  uk: 'Чудово, побачимося там. Стіл забронюю.',
  ru: 'Отлично, увидимся там. Стол забронирую.',
};

/** The other player's number, when the switch makes them share it. */
export const PARTNER_PHONE = '0905 123 456';

export const RULES_TEXT = {
  sk: 'Pravidlá sparingu\n\n1. Dohodnutú hru dodržte; ak nemôžete, zrušte ju včas.\n2. Buďte k spoluhráčovi slušní.\n3. Telefónne čísla a správy používajte len na dohodu o hre.\n4. Nevhodné správanie nahláste organizátorom.',
  en: 'Sparring rules\n\n1. Keep to an agreed game; if you cannot come, call it off in time.\n2. Be polite to your partner.\n3. Use phone numbers and messages only to arrange the game.\n4. Report bad behaviour to the organisers.',
  uk: 'Правила спарингу\n\n1. Дотримуйтеся домовленої гри; якщо не можете, скасуйте її вчасно.\n2. Будьте ввічливі з партнером.\n3. Використовуйте номери телефонів і повідомлення лише для домовленості про гру.\n4. Про неналежну поведінку повідомляйте організаторам.',
  ru: 'Правила спарринга\n\n1. Соблюдайте договорённую игру; если не можете, отмените её вовремя.\n2. Будьте вежливы с партнёром.\n3. Используйте номера телефонов и сообщения только для договорённости об игре.\n4. О плохом поведении сообщайте организаторам.',
};
