// Seeded records of the account area: the site's texts and the kinds of notification.

export type Texts = { sk: string; en: string; uk: string; ru: string };

/**
 * The Texts type demands all four languages, so a step with one missing does not compile. Array
 * order is step order.
 */
export const STEPS: { title: Texts; text: Texts }[] = [
  {
    title: { sk: 'Zaregistrujte sa', en: 'Register', uk: 'Зареєструйтеся', ru: 'Зарегистрируйтесь' },
    text: {
      sk: 'Nájdite sa v zozname hráčov alebo si založte profil.',
      en: 'Find yourself in the list or make a profile.',
      uk: 'Знайдіть себе у списку гравців або створіть профіль.',
      ru: 'Найдите себя в списке игроков или создайте профиль.',
    },
  },
  {
    title: {
      sk: 'Prihláste sa na turnaj',
      en: 'Sign up for a tournament',
      uk: 'Запишіться на турнір',
      ru: 'Запишитесь на турнир',
    },
    text: {
      sk: 'Vyberte si turnaj podľa svojho ratingu.',
      en: 'Choose a tournament that fits your rating.',
      uk: 'Виберіть турнір відповідно до свого рейтингу.',
      ru: 'Выберите турнир по своему рейтингу.',
    },
  },
  {
    title: {
      sk: 'Hrajte a sledujte rating',
      en: 'Play and follow your rating',
      uk: 'Грайте й стежте за рейтингом',
      ru: 'Играйте и следите за рейтингом',
    },
    text: {
      sk: 'Po turnaji uvidíte, prečo sa váš rating zmenil.',
      en: 'After a tournament you see why your rating changed.',
      uk: 'Після турніру ви побачите, чому змінився ваш рейтинг.',
      ru: 'После турнира вы увидите, почему изменился ваш рейтинг.',
    },
  },
];

/**
 * The answers are fixed text: the fee of 8 € is written out in each of the four languages, so a
 * change means editing four strings.
 */
export const FAQ: { q: Texts; a: Texts }[] = [
  {
    q: {
      sk: 'Koľko stojí turnaj?',
      en: 'How much is a tournament?',
      uk: 'Скільки коштує турнір?',
      ru: 'Сколько стоит турнир?',
    },
    a: {
      sk: 'Štartovné je zvyčajne 8 € a platí sa na mieste.',
      en: 'The fee is usually 8 € and is paid on the spot.',
      uk: 'Стартовий внесок зазвичай 8 € і сплачується на місці.',
      ru: 'Стартовый взнос обычно 8 € и оплачивается на месте.',
    },
  },
  {
    q: {
      sk: 'Ako sa počíta rating?',
      en: 'How is the rating calculated?',
      uk: 'Як рахується рейтинг?',
      ru: 'Как считается рейтинг?',
    },
    a: {
      sk: 'Každý zápas mení rating podľa sily súpera. Výhra nad silnejším prinesie viac.',
      en: 'Every match changes the rating by the strength of the opponent. Beating a stronger player brings more.',
      uk: 'Кожен матч змінює рейтинг залежно від сили суперника. Перемога над сильнішим приносить більше.',
      ru: 'Каждый матч меняет рейтинг в зависимости от силы соперника. Победа над более сильным приносит больше.',
    },
  },
  {
    q: {
      sk: 'Môžem sa odhlásiť z turnaja?',
      en: 'Can I withdraw from a tournament?',
      uk: 'Чи можу я знятися з турніру?',
      ru: 'Могу ли я сняться с турнира?',
    },
    a: {
      sk: 'Áno, do uzávierky prihlasovania.',
      en: 'Yes, until sign-up closes.',
      uk: 'Так, до завершення запису.',
      ru: 'Да, до окончания записи.',
    },
  },
  {
    q: {
      sk: 'Čo ak nemám klub?',
      en: 'What if I have no club?',
      uk: 'А якщо в мене немає клубу?',
      ru: 'А если у меня нет клуба?',
    },
    a: {
      sk: 'Nevadí, hrať môže každý.',
      en: 'No problem, anybody can play.',
      uk: 'Нічого страшного, грати може кожен.',
      ru: 'Ничего страшного, играть может каждый.',
    },
  },
];

/**
 * One title holds several items, where STEPS pairs one title with one text. The three won sets
 * named here match the fallback of 3 in seed-live.ts, used there when a match gives no to_sets.
 */
export const RULES: { title: Texts; items: Texts[] }[] = [
  {
    title: { sk: 'Zápasy', en: 'Matches', uk: 'Матчі', ru: 'Матчи' },
    items: [
      {
        sk: 'Hrá sa na tri víťazné sety do 11 bodov.',
        en: 'Matches are best of five sets to 11 points.',
        uk: 'Матчі граються до трьох виграних сетів до 11 очок.',
        ru: 'Матчи играются до трёх выигранных сетов до 11 очков.',
      },
      {
        sk: 'Výsledok zapisuje víťaz hneď po zápase.',
        en: 'The winner enters the result right after the match.',
        uk: 'Переможець вносить результат одразу після матчу.',
        ru: 'Победитель вносит результат сразу после матча.',
      },
    ],
  },
  {
    title: { sk: 'Správanie', en: 'Conduct', uk: 'Поведінка', ru: 'Поведение' },
    items: [
      {
        sk: 'Buďte na mieste 15 minút pred začiatkom.',
        en: 'Be there 15 minutes before the start.',
        uk: 'Будьте на місці за 15 хвилин до початку.',
        ru: 'Будьте на месте за 15 минут до начала.',
      },
      {
        sk: 'Rešpektujte súpera aj rozhodnutia organizátora.',
        en: "Respect your opponent and the organiser's decisions.",
        uk: 'Поважайте суперника й рішення організатора.',
        ru: 'Уважайте соперника и решения организатора.',
      },
    ],
  },
];

/** A small matrix with the three corner squares of a QR code; enough to draw the picture. */
export function qrCells(size = 21): string[] {
  // Tells three cases apart: true for a dark cell of a corner square, false for a light one inside
  // it, and null for a cell outside the squares, which the caller fills by a formula.
  const finder = (x: number, y: number) => {
    const inBox = (ox: number, oy: number) => x - ox >= 0 && x - ox < 7 && y - oy >= 0 && y - oy < 7;
    // Top left, top right and bottom left; at the default size of 21 the origins are (0, 0), (14,
    // 0) and (0, 14). The fourth corner stays without a square, as in a real QR code. Below a size
    // of 14 the squares would overlap and the first match would win.
    for (const [ox, oy] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ]) {
      if (inBox(ox, oy)) {
        const dx = x - ox;
        const dy = y - oy;
        // The outer border, one cell thick. Between it and the core lies a light gap: the offset
        // (1, 1) is neither ring nor core and gives false.
        const ring = dx === 0 || dy === 0 || dx === 6 || dy === 6;
        // The middle 3 by 3 cells, offsets 2 to 4 both ways, with (3, 3) as the centre.
        const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
        return ring || core;
      }
    }
    return null;
  };
  // Rows on the outside, cells inside, so the result is one string per row, read as rows[y][x].
  // The top row at size 21 is 1111111 0010010 1111111 without the spaces.
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => {
      const f = finder(x, y);
      // The test must be for null and not for truth: a light cell of a square is false and has to
      // become '0', or it would fall through to the formula and speckle the gap.
      if (f !== null) return f ? '1' : '0';
      // A fixed pattern that encodes nothing, so repeated calls draw the same picture. (9, 0)
      // gives 63, which 3 divides, and is dark; (8, 0) gives 56, remainder 2, and is light. Over
      // the whole area about 2 cells in 9 come out dark.
      return (x * 7 + y * 13 + x * y) % 3 === 0 ? '1' : '0';
    }).join(''),
  );
}

/**
 * type is the untranslated key and label the text to show; on and locked are separate flags.
 */
export type SwitchKind = { type: string; label: Texts; on: boolean; locked: boolean };

/**
 * The two locked kinds, match_called and ticket_answer, are both on. sparring_chat is the one kind
 * with on set to false.
 */
export const SWITCH_KINDS: SwitchKind[] = [
  {
    type: 'tournament_new',
    label: { sk: 'Nové turnaje', en: 'New tournaments', uk: 'Нові турніри', ru: 'Новые турниры' },
    on: true,
    locked: false,
  },
  {
    type: 'tournament_reminder',
    label: {
      sk: 'Pripomienky turnajov',
      en: 'Tournament reminders',
      uk: 'Нагадування про турніри',
      ru: 'Напоминания о турнирах',
    },
    on: true,
    locked: false,
  },
  {
    type: 'sparring_request',
    label: { sk: 'Žiadosti o hru', en: 'Requests to play', uk: 'Запити на гру', ru: 'Запросы на игру' },
    on: true,
    locked: false,
  },
  {
    type: 'sparring_chat',
    label: { sk: 'Správy v hre', en: 'Game messages', uk: 'Повідомлення у грі', ru: 'Сообщения в игре' },
    on: false,
    locked: false,
  },
  {
    type: 'match_called',
    label: { sk: 'Výzva na zápas', en: 'Called to a match', uk: 'Виклик на матч', ru: 'Вызов на матч' },
    on: true,
    locked: true,
  },
  {
    type: 'ticket_answer',
    label: {
      sk: 'Odpovede organizátorov',
      en: "Organisers' answers",
      uk: 'Відповіді організаторів',
      ru: 'Ответы организаторов',
    },
    on: true,
    locked: true,
  },
];

/**
 * Names read the same in each language, so these are plain strings and not Texts.
 */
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

/**
 * value is the key that stays the same in each language, while label and hint are texts. The type
 * asks for a hint on each entry, so its four keys cannot be left out.
 */
export const TICKET_TYPES: { value: string; label: Texts; hint: Texts }[] = [
  {
    value: 'rating',
    label: { sk: 'Rating', en: 'Rating', uk: 'Рейтинг', ru: 'Рейтинг' },
    hint: {
      sk: 'Niečo nesedí s ratingom',
      en: 'Something is wrong with a rating',
      uk: 'Щось не так із рейтингом',
      ru: 'Что-то не так с рейтингом',
    },
  },
  {
    value: 'result',
    label: { sk: 'Výsledok zápasu', en: 'Match result', uk: 'Результат матчу', ru: 'Результат матча' },
    hint: {
      sk: 'Chyba vo výsledku',
      en: 'A mistake in a result',
      uk: 'Помилка в результаті',
      ru: 'Ошибка в результате',
    },
  },
  {
    value: 'tournament',
    label: { sk: 'Turnaj', en: 'Tournament', uk: 'Турнір', ru: 'Турнир' },
    hint: {
      sk: 'Otázka k turnaju',
      en: 'A question about a tournament',
      uk: 'Питання щодо турніру',
      ru: 'Вопрос о турнире',
    },
  },
  {
    value: 'other',
    label: { sk: 'Iné', en: 'Something else', uk: 'Інше', ru: 'Другое' },
    hint: { sk: '', en: '', uk: '', ru: '' },
  },
];
