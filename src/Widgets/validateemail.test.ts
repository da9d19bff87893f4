import { validateemail } from '../helpers';

describe('validateemail', () => {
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
  ])('accepts %s: "%s"', (_case, address) => {
    expect(validateemail(address)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['no "@"', 'ann.example.com'],
    ['no "." after the "@"', 'ann@example'],
    ['a last part of one character', 'ann@example.c'],
    ['a last part of five characters', 'ann@example.comms'],
    ['a blank inside', 'ann b@example.com'],
    ['a trailing blank', 'ann@example.com '],
    ['a leading blank', ' ann@example.com'],
    ['a "+"', 'ann+tag@example.com'],
    ['a non-ASCII letter before the "@"', 'anné@example.com'],
    ['a non-ASCII letter in the domain', 'ann@exämple.com'],
    ['two "@"', 'ann@b@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty domain group', 'ann@.com'],
    ['a trailing "."', 'ann@example.com.'],
    ['a line break at the end', 'ann@example.com\n'],
  ])('rejects %s: %j', (_case, address) => {
    expect(validateemail(address)).toBe(false);
  });
});
