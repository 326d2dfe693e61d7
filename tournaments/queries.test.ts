/*
 * Checks that the gallery query of one player has a key and request path of its own, by fetching
 * through a test query client with `api` mocked and then reading the cache under the expected key.
 */
import { api } from '../core/api';
import { testQueryClient } from '../testing/queryClient';
import { calls, serve } from '../testing/server';
import { tournamentQueries } from './queries';

// Only `api` is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

beforeEach(() => jest.mocked(api).mockReset());

// A view narrowed to one player is cached apart from the whole gallery, whatever the player id.
test.each<[string | null, readonly unknown[], string]>([
  [null, ['tournament', '31', 'gallery'], 'tournaments/31/gallery'],
  ['0', ['tournament', '31', 'gallery', '0'], 'tournaments/31/gallery?player=0'],
  ['101', ['tournament', '31', 'gallery', '101'], 'tournaments/31/gallery?player=101'],
])('the gallery of player %p is kept under the key of the view it asks for', async (player, key, path) => {
  serve({ [path]: { items: [] } });
  const client = testQueryClient();
  const options = tournamentQueries.gallery('31', player);
  expect(options.queryKey).toEqual(key);
  await client.fetchQuery(options);
  expect(calls('GET', path)).toHaveLength(1);
  expect(client.getQueryData(key)).toEqual({ items: [] });
});
