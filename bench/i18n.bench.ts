/*
 * Times translation and display formatting in loops of 100,000 calls, with the language set once
 * at load, before any timed run starts.
 */
import { clock, dayMonth, fullDate, num1, plain, signed } from '../core/format';
import { pluralForm, setLanguageNow, translate } from '../i18n';
import { figure } from './bench';

const CALLS = 100_000;

setLanguageNow('sk');

figure('translate with placeholders, 100,000 calls', () => {
  for (let i = 0; i < CALLS; i += 1) {
    translate('spar.level', { a: i, b: i + 10 });
  }
});

figure('translate without placeholders, 100,000 calls', () => {
  for (let i = 0; i < CALLS; i += 1) translate('update.new');
});

figure('display formats (num1, signed, plain, dates, clock, plural), 100,000 calls', () => {
  for (let i = 0; i < CALLS; i += 1) {
    // Cycles through 2,000 values from -140 to about 145.6, so both signs and long fractions are
    // formatted.
    const x = (i % 2000) / 7 - 140;
    num1(x);
    signed(x);
    plain(x);
    dayMonth('2026-03-08');
    fullDate('2026-03-08 18:30:00');
    clock('18:30:00');
    pluralForm(i, 'uk');
  }
});
