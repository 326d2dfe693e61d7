/*
 * Checks the feed path: optional parts appear only when set, and reserved characters are encoded,
 * so 1&all=1 stays one hall value.
 */
import { sparringPaths } from './paths';

test.each<[string, string, boolean, string]>([
  ['all', '', false, 'sparring/feed?hall=all'],
  ['12', 'match', true, 'sparring/feed?hall=12&kind=match&all=1'],
  ['mine', 'training', false, 'sparring/feed?hall=mine&kind=training'],
  ['1&all=1', 'a b&x=1', false, 'sparring/feed?hall=1%26all%3D1&kind=a%20b%26x%3D1'],
])('the feed path of hall %j, kind %j and show-all %j', (hall, kind, all, path) => {
  expect(sparringPaths.feed(hall, kind, all)).toBe(path);
});
