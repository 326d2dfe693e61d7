// The rules and keeping to them: the rules' text, accepting them, reports and blocks.

import { fail, field, idOf, ok, say, textField, type Req, type Route } from '../http';
import { AUTHORS, RULES_TEXT } from '../seed-sparring';
import { state } from './sparringState';

/**
 * Stores the report without looking up what it points at, so whoever reads state.reports can't
 * assume that the id exists.
 */
function report(req: Req) {
  const about = textField(req.body, 'about');
  const id = Number(field(req.body, 'id'));
  if (!['game', 'message', 'offer'].includes(about) || !Number.isInteger(id)) {
    return fail(
      400,
      'bad_request',
      say(req, { sk: 'Chybné hlásenie.', en: 'Bad report.', uk: 'Хибна скарга.', ru: 'Неверная жалоба.' }),
    );
  }
  // Kept only when sent as a number; a numeric string is stored as null.
  const game = field(req.body, 'game');
  state.reports.push({
    by: req.user!.id,
    about,
    id,
    game: typeof game === 'number' ? game : null,
    text: textField(req.body, 'text'),
  });
  return ok({ reported: true });
}

/**
 * Only users listed in AUTHORS can be blocked, and never oneself; all other ids get the same
 * not-found reply.
 */
function block(req: Req) {
  const user = req.user!;
  const other = idOf(req.params.id);
  if (other === null || other === user.id || !AUTHORS.some((a) => a.user === other)) {
    return fail(
      404,
      'not_found',
      say(req, {
        sk: 'Hráč sa nenašiel.',
        en: 'Player not found.',
        uk: 'Гравця не знайдено.',
        ru: 'Игрок не найден.',
      }),
    );
  }
  // Blocking again adds nothing to the set. Only this direction is stored, as blocks() looks at
  // both sides.
  const set = state.blocks.get(user.id) ?? new Set<number>();
  set.add(other);
  state.blocks.set(user.id, set);
  return ok({ blocked: true });
}

export const rulesRoutes: Route[] = [
  {
    method: 'GET',
    path: 'sparring/rules',
    auth: 'user',
    handle: (req) => ok({ text: say(req, RULES_TEXT) }),
  },
  {
    method: 'POST',
    path: 'me/rules',
    auth: 'user',
    handle: (req) => {
      // Publishing and asking are refused until this flag is set.
      req.user!.rules_accepted = true;
      return ok({ accepted: true });
    },
  },
  { method: 'POST', path: 'reports', auth: 'user', handle: report },
  { method: 'POST', path: 'players/:id/block', auth: 'user', handle: block },
];
