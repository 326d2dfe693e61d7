// Seeded records of the account area: the site's texts and the kinds of notification.

type Texts = { sk: string; en: string };

export const STEPS: { title: Texts; text: Texts }[] = [
  {
    title: { sk: 'Zaregistrujte sa', en: 'Register' },
    text: {
      sk: 'Nájdite sa v zozname hráčov alebo si založte profil.',
      en: 'Find yourself in the list or make a profile.',
    },
  },
  {
    title: { sk: 'Prihláste sa na turnaj', en: 'Sign up for a tournament' },
    text: { sk: 'Vyberte si turnaj podľa svojho ratingu.', en: 'Choose a tournament that fits your rating.' },
  },
  {
    title: { sk: 'Hrajte a sledujte rating', en: 'Play and follow your rating' },
    text: {
      sk: 'Po turnaji uvidíte, prečo sa váš rating zmenil.',
      en: 'After a tournament you see why your rating changed.',
    },
  },
];

export const FAQ: { q: Texts; a: Texts }[] = [
  {
    q: { sk: 'Koľko stojí turnaj?', en: 'How much is a tournament?' },
    a: {
      sk: 'Štartovné je zvyčajne 8 € a platí sa na mieste.',
      en: 'The fee is usually 8 € and is paid on the spot.',
    },
  },
  {
    q: { sk: 'Ako sa počíta rating?', en: 'How is the rating calculated?' },
    a: {
      sk: 'Každý zápas mení rating podľa sily súpera. Výhra nad silnejším prinesie viac.',
      en: 'Every match changes the rating by the strength of the opponent. Beating a stronger player brings more.',
    },
  },
  {
    q: { sk: 'Môžem sa odhlásiť z turnaja?', en: 'Can I withdraw from a tournament?' },
    a: { sk: 'Áno, do uzávierky prihlasovania.', en: 'Yes, until sign-up closes.' },
  },
  {
    q: { sk: 'Čo ak nemám klub?', en: 'What if I have no club?' },
    a: { sk: 'Nevadí, hrať môže každý.', en: 'No problem, anybody can play.' },
  },
];

export const RULES: { title: Texts; items: Texts[] }[] = [
  {
    title: { sk: 'Zápasy', en: 'Matches' },
    items: [
      { sk: 'Hrá sa na tri víťazné sety do 11 bodov.', en: 'Matches are best of five sets to 11 points.' },
      {
        sk: 'Výsledok zapisuje víťaz hneď po zápase.',
        en: 'The winner enters the result right after the match.',
      },
    ],
  },
  {
    title: { sk: 'Správanie', en: 'Conduct' },
    items: [
      { sk: 'Buďte na mieste 15 minút pred začiatkom.', en: 'Be there 15 minutes before the start.' },
      {
        sk: 'Rešpektujte súpera aj rozhodnutia organizátora.',
        en: "Respect your opponent and the organiser's decisions.",
      },
    ],
  },
];

/** A small matrix with the three corner squares of a QR code; enough to draw the picture. */
export function qrCells(size = 21): string[] {
  const finder = (x: number, y: number) => {
    const inBox = (ox: number, oy: number) => x - ox >= 0 && x - ox < 7 && y - oy >= 0 && y - oy < 7;
    for (const [ox, oy] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ]) {
      if (inBox(ox, oy)) {
        const dx = x - ox;
        const dy = y - oy;
        const ring = dx === 0 || dy === 0 || dx === 6 || dy === 6;
        const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
        return ring || core;
      }
    }
    return null;
  };
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => {
      const f = finder(x, y);
      if (f !== null) return f ? '1' : '0';
      return (x * 7 + y * 13 + x * y) % 3 === 0 ? '1' : '0';
    }).join(''),
  );
}

export type SwitchKind = { type: string; label: Texts; on: boolean; locked: boolean };

export const SWITCH_KINDS: SwitchKind[] = [
  { type: 'tournament_new', label: { sk: 'Nové turnaje', en: 'New tournaments' }, on: true, locked: false },
  {
    type: 'tournament_reminder',
    label: { sk: 'Pripomienky turnajov', en: 'Tournament reminders' },
    on: true,
    locked: false,
  },
  {
    type: 'sparring_request',
    label: { sk: 'Žiadosti o hru', en: 'Requests to play' },
    on: true,
    locked: false,
  },
  { type: 'sparring_chat', label: { sk: 'Správy v hre', en: 'Game messages' }, on: false, locked: false },
  { type: 'match_called', label: { sk: 'Výzva na zápas', en: 'Called to a match' }, on: true, locked: true },
  {
    type: 'ticket_answer',
    label: { sk: 'Odpovede organizátorov', en: "Organisers' answers" },
    on: true,
    locked: true,
  },
];

export const CLUBS = [
  'STK Ružinov',
  'Petržalka',
  'Slávia STU',
  'ŠK Dúbravka',
  'MSK Karlova Ves',
  'STO Rača',
  'TJ Jarovce',
  'Stolnotenisový klub Vrakuňa',
  'STK Lamač',
  'Inter Bratislava',
];

export const TICKET_TYPES: { value: string; label: Texts; hint: Texts }[] = [
  {
    value: 'rating',
    label: { sk: 'Rating', en: 'Rating' },
    hint: { sk: 'Niečo nesedí s ratingom', en: 'Something is wrong with a rating' },
  },
  {
    value: 'result',
    label: { sk: 'Výsledok zápasu', en: 'Match result' },
    hint: { sk: 'Chyba vo výsledku', en: 'A mistake in a result' },
  },
  {
    value: 'tournament',
    label: { sk: 'Turnaj', en: 'Tournament' },
    hint: { sk: 'Otázka k turnaju', en: 'A question about a tournament' },
  },
  { value: 'other', label: { sk: 'Iné', en: 'Something else' }, hint: { sk: '', en: '' } },
];
