// The site's own words about tournaments: states, match and round labels, bracket names and notes,
// tie notes and the board's notes, in the four languages the app speaks. The seed holds the Slovak
// text; a reply words it in the language asked for. What an organiser typed (titles, descriptions,
// rules) is no part of this and stays Slovak.

export type Words = { sk: string; en: string; uk: string; ru: string };

const known = new Map<string, Words>();

/** The Slovak text, remembered with its other languages so that a reply can word it. */
export function written(words: Words): string {
  known.set(words.sk, words);
  return words.sk;
}

/** A text the site wrote, in the given language; any other text (a name, a title) as it is. */
export function wordIn(lang: string, text: string): string {
  const words = known.get(text);
  return words ? (words[lang as keyof Words] ?? words.en) : text;
}

// A tournament's state and a match's, worded apart: "Hrá sa" is a tournament in its groups and a
// match being played.
const STATUS: Record<string, Omit<Words, 'sk'>> = {
  'Prihlasovanie otvorené': { en: 'Sign-up open', uk: 'Реєстрація відкрита', ru: 'Запись открыта' },
  'Prihlasovanie skončilo': { en: 'Sign-up closed', uk: 'Реєстрацію завершено', ru: 'Запись закрыта' },
  'Plný, čakacia listina': {
    en: 'Full, waiting list',
    uk: 'Заповнено, лист очікування',
    ru: 'Мест нет, лист ожидания',
  },
  'Hrá sa': { en: 'Groups being played', uk: 'Грають групи', ru: 'Играются группы' },
  'Hrá sa pavúk': { en: 'Bracket being played', uk: 'Грають сітку', ru: 'Играется сетка' },
  Skončený: { en: 'Finished', uk: 'Завершено', ru: 'Завершён' },
  Zrušený: { en: 'Cancelled', uk: 'Скасовано', ru: 'Отменён' },
};

const MATCH_STATE: Record<string, Omit<Words, 'sk'>> = {
  Čaká: { en: 'Waiting', uk: 'Очікує', ru: 'Ожидает' },
  Pripravený: { en: 'Ready', uk: 'Готовий', ru: 'Готов' },
  Vyvolaný: { en: 'Called', uk: 'Викликано', ru: 'Вызван' },
  'Hrá sa': { en: 'Playing', uk: 'Грають', ru: 'Играют' },
  'Čaká na výsledok': { en: 'Waiting for the result', uk: 'Очікує результату', ru: 'Ожидает результата' },
  Odohraný: { en: 'Played', uk: 'Зіграно', ru: 'Сыгран' },
  'Čaká na potvrdenie': {
    en: 'Waiting for confirmation',
    uk: 'Очікує підтвердження',
    ru: 'Ожидает подтверждения',
  },
  Kontumačne: { en: 'Walkover', uk: 'Технічна перемога', ru: 'Техническая победа' },
  Rozporovaný: { en: 'Disputed', uk: 'Оскаржено', ru: 'Оспорен' },
};

export const statusIn = (lang: string, label: string): string => pick(lang, label, STATUS[label]);
export const matchStateIn = (lang: string, label: string): string => pick(lang, label, MATCH_STATE[label]);

function pick(lang: string, sk: string, words: Omit<Words, 'sk'> | undefined): string {
  if (!words || lang === 'sk') return sk;
  return words[lang as keyof typeof words] ?? words.en;
}

/** The Slovak word of a match state, as the seed writes it. */
export const MATCH_LABELS = {
  pending: 'Čaká',
  ready: 'Pripravený',
  called: 'Vyvolaný',
  playing: 'Hrá sa',
  waiting_result: 'Čaká na výsledok',
  done: 'Odohraný',
  walkover: 'Kontumačne',
  sent: 'Čaká na potvrdenie',
  disputed: 'Rozporovaný',
} as const;

// ---------------------------------------------------------------------------------------------
// Match and round labels

/** "3rd", "5th", "11th" … */
function ordinalEn(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th');
  return `${n}${suffix}`;
}

/** The Ukrainian neuter ordinal ending, as in "3-тє місце", "7-ме місце", "11-те місце". */
function ordinalUk(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 19) return `${n}-те`;
  const ending = ({ 1: 'ше', 2: 'ге', 3: 'тє', 7: 'ме', 8: 'ме' } as Record<number, string>)[n % 10] ?? 'те';
  return `${n}-${ending}`;
}

export const groupLabel = (letter: string): string =>
  written({ sk: `Skupina ${letter}`, en: `Group ${letter}`, uk: `Група ${letter}`, ru: `Группа ${letter}` });

/** A round of a Swiss table. */
export const roundLabel = (n: number): string =>
  written({ sk: `${n}. kolo`, en: `Round ${n}`, uk: `${n}-й тур`, ru: `${n}-й тур` });

const KO_ROUNDS: Record<number, Words> = {
  1: { sk: 'Finále', en: 'Final', uk: 'Фінал', ru: 'Финал' },
  2: { sk: 'Semifinále', en: 'Semi-final', uk: 'Півфінал', ru: 'Полуфинал' },
  4: { sk: 'Štvrťfinále', en: 'Quarter-final', uk: 'Чвертьфінал', ru: 'Четвертьфинал' },
  8: { sk: 'Osemfinále', en: 'Round of 16', uk: '1/8 фіналу', ru: '1/8 финала' },
};

/** A knockout round by its number of matches; a bigger one is the first round. */
export const koLabel = (roundSize: number): string =>
  KO_ROUNDS[roundSize] ? written(KO_ROUNDS[roundSize]) : roundLabel(1);

/** The match for one place. */
export const placeLabel = (n: number): string =>
  written({
    sk: `O ${n}. miesto`,
    en: `For ${ordinalEn(n)} place`,
    uk: `За ${ordinalUk(n)} місце`,
    ru: `За ${n}-е место`,
  });

/** A match of a placement block for a range of places. */
export const placesLabel = (from: number, to: number): string =>
  written({
    sk: `O ${from}.–${to}. miesto`,
    en: `Places ${from}–${to}`,
    uk: `За ${from}–${to} місця`,
    ru: `За ${from}–${to} места`,
  });

export const SECOND_CHANCE = written({
  sk: 'Druhá šanca',
  en: 'Second chance',
  uk: 'Другий шанс',
  ru: 'Второй шанс',
});

// ---------------------------------------------------------------------------------------------
// Brackets

export const MAIN_BRACKET = written({
  sk: 'Hlavný pavúk',
  en: 'Main bracket',
  uk: 'Основна сітка',
  ru: 'Основная сетка',
});

export const B_BRACKET = written({ sk: 'Pavúk B', en: 'Bracket B', uk: 'Сітка B', ru: 'Сетка B' });

// The app reads a bracket's place range from the first "N." or "N.–M." of its note, so only the
// Slovak note writes numbers that way; the others never put a full stop right after a number.

/** The note of a main bracket of eight, with a match for 3rd place and, when played, places 5–8. */
export const mainNote = (to: number, fifth: boolean): string =>
  written(
    fifth
      ? {
          sk: `O 1.–${to}. miesto. Hrá sa aj zápas o 3. miesto a zápasy o 5.–8. miesto.`,
          en: `For places 1–${to}; a match for 3rd place and matches for places 5–8 are played too.`,
          uk: `За 1–${to} місця; грають також матч за 3-тє місце і матчі за 5–8 місця.`,
          ru: `За 1–${to} места; играются также матч за 3-е место и матчи за 5–8 места.`,
        }
      : {
          sk: `O 1.–${to}. miesto. Hrá sa aj zápas o 3. miesto.`,
          en: `For places 1–${to}, with a match for 3rd place.`,
          uk: `За 1–${to} місця, з матчем за 3-тє місце.`,
          ru: `За 1–${to} места, с матчем за 3-е место.`,
        },
  );

/** The note of a second bracket whose first-round losers get a second chance. */
export const secondNote = (from: number, to: number, chanceFrom: number): string =>
  written({
    sk: `O ${from}.–${to}. miesto. Porazení z 1. kola hrajú druhú šancu o ${chanceFrom}.–${to}. miesto.`,
    en: `For places ${from}–${to}; the first round’s losers get a second chance at places ${chanceFrom}–${to} in a tree of their own.`,
    uk: `За ${from}–${to} місця; ті, хто програв у першому колі, грають за ${chanceFrom}–${to} місця в другому шансі.`,
    ru: `За ${from}–${to} места; проигравшие в первом круге играют за ${chanceFrom}–${to} места во втором шансе.`,
  });

// ---------------------------------------------------------------------------------------------
// Ties in a group

/** How a group breaks a tie on points: the match between two players first, or the sets. */
export type TieRule = 'h2h' | 'sets';
/** What broke one tie: the match between them, the sets, or the lot. */
export type TieStep = 'h2h' | 'sets' | 'lot';

export const TIE_NOTES: Record<TieRule, string> = {
  h2h: written({
    sk: 'Pri rovnosti bodov rozhoduje vzájomný zápas, pri viacerých hráčoch pomer setov.',
    en: 'On equal points the match between the two decides; with more players, the set ratio.',
    uk: 'За рівної кількості очок вирішує особиста зустріч, а якщо гравців більше — співвідношення сетів.',
    ru: 'При равенстве очков решает личная встреча, а если игроков больше — соотношение сетов.',
  }),
  sets: written({
    sk: 'Pri rovnosti bodov rozhoduje pomer setov.',
    en: 'On equal points the set ratio decides.',
    uk: 'За рівної кількості очок вирішує співвідношення сетів.',
    ru: 'При равенстве очков решает соотношение сетов.',
  }),
};

export const TIE_REASONS: Record<TieStep, string> = {
  h2h: written({
    sk: 'Rovnaký počet bodov, rozhodol vzájomný zápas.',
    en: 'Equal points; the match between them decided.',
    uk: 'Однакова кількість очок, вирішила особиста зустріч.',
    ru: 'Равное количество очков, решила личная встреча.',
  }),
  sets: written({
    sk: 'Rovnaký počet bodov, rozhodol pomer setov.',
    en: 'Equal points; the set ratio decided.',
    uk: 'Однакова кількість очок, вирішило співвідношення сетів.',
    ru: 'Равное количество очков, решило соотношение сетов.',
  }),
  lot: written({
    sk: 'Rovnaký počet bodov aj setov, rozhodol žreb.',
    en: 'Equal points and sets; the lot decided.',
    uk: 'Однакова кількість очок і сетів, вирішив жереб.',
    ru: 'Равное количество очков и сетов, решил жребий.',
  }),
};

// ---------------------------------------------------------------------------------------------
// The board and the user's own record at a live tournament

export const BOARD = {
  free: written({ sk: 'Voľný', en: 'Free', uk: 'Вільний', ru: 'Свободен' }),
  nextUp: written({
    sk: 'ďalší na rade',
    en: 'next in line',
    uk: 'наступний у черзі',
    ru: 'следующий в очереди',
  }),
  waiting: written({ sk: 'čaká na stôl', en: 'waiting for a table', uk: 'чекає на стіл', ru: 'ждёт стол' }),
  organiser: written({ sk: 'Organizátor', en: 'Organiser', uk: 'Організатор', ru: 'Организатор' }),
  drawNext: written({
    sk: 'Skupiny sa dohrali. Čakáte na žreb pavúka.',
    en: 'The groups are over. You are waiting for the bracket draw.',
    uk: 'Групи зіграно. Ви чекаєте на жеребкування сітки.',
    ru: 'Группы сыграны. Вы ждёте жеребьёвки сетки.',
  }),
};

export const calledNote = (n: number): string =>
  written({
    sk: `Vyvolaný zápas č. ${n}`,
    en: `Match no. ${n} called`,
    uk: `Викликано матч № ${n}`,
    ru: `Вызван матч № ${n}`,
  });

export const tablesNote = (a: number, b: number): string =>
  written({
    sk: `Stoly ${a} a ${b}`,
    en: `Tables ${a} and ${b}`,
    uk: `Столи ${a} і ${b}`,
    ru: `Столы ${a} и ${b}`,
  });

export const SYSTEMS = {
  groups: written({
    sk: 'skupiny a potom pavúk',
    en: 'groups and then a bracket',
    uk: 'групи, потім сітка',
    ru: 'группы, затем сетка',
  }),
  groupsSwiss: written({
    sk: 'skupiny a švajčiarsky systém',
    en: 'groups and a Swiss system',
    uk: 'групи та швейцарська система',
    ru: 'группы и швейцарская система',
  }),
  swiss: written({
    sk: 'švajčiarsky systém',
    en: 'Swiss system',
    uk: 'швейцарська система',
    ru: 'швейцарская система',
  }),
  waitlist: written({
    sk: 'poradie podľa času prihlásenia',
    en: 'in the order of signing up',
    uk: 'у порядку реєстрації',
    ru: 'в порядке записи',
  }),
};
