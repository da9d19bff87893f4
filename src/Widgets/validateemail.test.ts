/*
 * Pins down which addresses `validateemail` takes, with one table of texts it must accept and one
 * of texts it must reject. Many rows come in pairs across the two tables, so that together they
 * mark where a rule begins and ends.
 */
import { validateemail } from '../helpers';

describe('validateemail', () => {
  // The last part has two rules. Three digits pass here while five fail below, so digits count
  // only in a short ending; letters alone pass up to 63, and 64 fail.
  it.each([
    ['a plain address', 'ann@example.com'],
    ['a sub-domain', 'ann@mail.example.co'],
    ['dots, dashes and underscores before the @', 'ann.b-c_d@example.com'],
    ['a local part starting with "."', '.ann@example.com'],
    ['a local part ending with "."', 'ann.@example.com'],
    ['a local part starting with "-"', '-ann@example.com'],
    ['a local part ending with "-"', 'ann-@example.com'],
    ['a last part of digits only', 'ann@example.123'],
    ['a last part of two characters', 'ann@example.io'],
    ['a last part of four characters', 'ann@example.info'],
    ['a domain with "-" and "_"', 'ann@my-mail_host.com'],
    ['capital letters', 'Ann@Example.COM'],
    ['a "+" tag', 'name+tag@gmail.com'],
    ['an apostrophe', "o'brien@example.com"],
    ['every other character of ordinary local parts', "a!#$%&'*/=?^_`{|}~b@example.com"],
    ['a long top-level name', 'ann@example.online'],
    ['a very long top-level name', 'ann@example.photography'],
    ['a top-level name of 63 letters', `ann@example.${'a'.repeat(63)}`],
  ])('accepts %s: "%s"', (_case, address) => {
    // `toBe(true)` wants the boolean itself, so a merely truthy result, such as a match array,
    // would fail.
    expect(validateemail(address)).toBe(true);
  });

  // Nothing is trimmed before the check: a blank or line break at either end is enough to reject.
  // The title uses %j, which prints the address quoted and escaped, so those characters can be
  // seen in the test's name.
  it.each([
    ['the empty text', ''],
    ['no "@"', 'ann.example.com'],
    ['no "." after the "@"', 'ann@example'],
    ['a last part of one character', 'ann@example.c'],
    ['a last part of five characters that are not all letters', 'ann@example.com12'],
    ['a last part of five digits', 'ann@example.12345'],
    ['a last part of 64 letters', `ann@example.${'a'.repeat(64)}`],
    ['a blank inside', 'ann b@example.com'],
    ['a trailing blank', 'ann@example.com '],
    ['a leading blank', ' ann@example.com'],
    ['a blank before the "@"', 'ann @example.com'],
    ['a non-ASCII letter before the "@"', 'anné@example.com'],
    ['a non-ASCII letter in the domain', 'ann@exämple.com'],
    ['two "@"', 'ann@b@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty domain group', 'ann@.com'],
    ['a trailing "."', 'ann@example.com.'],
    ['a line break at the end', 'ann@example.com\n'],
    ['a "+" in the domain', 'ann@exa+mple.com'],
    ['an apostrophe in the domain', "ann@o'brien.com"],
    ['a fullwidth letter', 'ａnn@example.com'],
  ])('rejects %s: %j', (_case, address) => {
    expect(validateemail(address)).toBe(false);
  });
});
