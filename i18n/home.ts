import type { Catalog } from './types';

export const home: Catalog = {
  sk: {
    'home.signinHero': 'Stolný tenis v Bratislave: turnaje a spoluhráči',
    'home.or': 'alebo',
    'home.google': 'Prihlásiť sa cez Google',
    'home.guestEnter': 'Pozrieť turnaje bez prihlásenia',
    'home.codeTipTitle': 'Nič neprišlo?',
    'home.codeTip': 'Pozrite aj priečinok so spamom. E-mail môže prísť až o pár minút.',
    'home.googleFailed': 'Prihlásenie sa nepotvrdilo. Skúste to, prosím, znova.',
    'home.finderRating': 'rating {r}',
  },
  en: {
    'home.signinHero': 'Bratislava table tennis: tournaments and partners',
    'home.or': 'or',
    'home.google': 'Sign in with Google',
    'home.guestEnter': 'See the tournaments without signing in',
    'home.codeTipTitle': 'Nothing came?',
    'home.codeTip': 'Check your spam folder too. The e-mail can take a few minutes.',
    'home.googleFailed': 'The sign-in was not confirmed. Please try again.',
    'home.finderRating': 'rating {r}',
  },
  uk: {
    'home.signinHero': 'Настільний теніс у Братиславі: турніри й партнери',
    'home.or': 'або',
    'home.google': 'Увійти через Google',
    'home.guestEnter': 'Переглянути турніри без входу',
    'home.codeTipTitle': 'Нічого не прийшло?',
    'home.codeTip': 'Перевірте також папку «Спам». Лист може надійти за кілька хвилин.',
    'home.googleFailed': 'Вхід не підтверджено. Спробуйте ще раз.',
    'home.finderRating': 'рейтинг {r}',
  },
  ru: {
    'home.signinHero': 'Настольный теннис в Братиславе: турниры и партнёры',
    'home.or': 'или',
    'home.google': 'Войти через Google',
    'home.guestEnter': 'Посмотреть турниры без входа',
    'home.codeTipTitle': 'Ничего не пришло?',
    'home.codeTip': 'Проверьте и папку «Спам». Письмо может прийти через несколько минут.',
    'home.googleFailed': 'Вход не подтверждён. Попробуйте ещё раз.',
    'home.finderRating': 'рейтинг {r}',
  },
};
