/*
 * Checks which texts pass as one whole e-mail address, with accepted and refused forms in separate
 * tables.
 */
import { isEmailAddress } from '@/util/validators';

describe('isEmailAddress', () => {
  // Non-ASCII letters pass before the "@" but not in the domain, and a quoted local part may
  // itself hold an "@".
  it.each([
    'vendor@tarnelo.com',
    'first.last@mail.example.ng',
    'a+b_c-d@sub-domain.co',
    '"quoted name"@example.com',
    '"a@b"@example.com',
    'x@[192.168.0.1]',
    'ünïcode@example.com',
  ])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // Without the `m` flag, `$` matches only at the very end, so a trailing line break fails.
  it.each([
    '',
    'plainaddress',
    ' vendor@tarnelo.com',
    'vendor@tarnelo.com ',
    '.vendor@tarnelo.com',
    'vendor.@tarnelo.com',
    'ven..dor@tarnelo.com',
    'ven dor@tarnelo.com',
    'vendor@tarnelo',
    'vendor@tarnelo.c',
    'vendor@tarnelo.c0m',
    'vendor@-@tarnelo.com',
    'a(b)@example.com',
    '"line\nbreak"@example.com',
    '""@example.com',
    'x@[1234.1.1.1]',
    'x@[1.1.1]',
    'vendor@tarnélo.com',
    'vendor@tarnelo.com\n',
  ])('refuses %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
