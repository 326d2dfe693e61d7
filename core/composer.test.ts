/*
 * Checks what stays in the message box once a send finishes: if the box still begins with the sent
 * text, that part and the blanks after it go; otherwise everything typed stays.
 */
import { leftAfterSend } from './composer';

test.each<[string, string, string, string]>([
  ['nothing typed meanwhile', 'See you at six', 'See you at six', ''],
  ['typed on after it', 'See you at six and bring balls', 'See you at six', 'and bring balls'],
  ['a new line started after it', 'See you at six\nOr seven?', 'See you at six', 'Or seven?'],
  ['blanks around the sent text', '  See you  later', '  See you  ', 'later'],
  ['the box emptied and started anew', 'Seven is better', 'See you at six', 'Seven is better'],
  ['the sent text itself changed', 'See you at seven', 'See you at six', 'See you at seven'],
  ['an image sent without text', 'Here it is', '', 'Here it is'],
])('%s: %j after sending %j leaves %j', (_, now, sent, left) => {
  expect(leftAfterSend(now, sent)).toBe(left);
});
