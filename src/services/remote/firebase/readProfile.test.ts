import * as fc from 'fast-check';

import { readProfile } from './readProfile';

const TEXT_FIELDS = ['id', 'firstName', 'lastName', 'phoneNumber', 'address', 'city', 'state', 'country', 'gender', 'occupation', 'photoUrl', 'currency'] as const;
const STATUSES = ['maintenance', 'suspended', 'disabled', 'active', 'inactive'];
const FIELDS = [...TEXT_FIELDS, 'postalCode', 'status', 'timestamp', 'agreedToTerms', 'email'];

describe('readProfile', () => {
  it('never throws and always gives well-typed fields, whatever the document holds', () => {
    const anyDocument = fc.oneof(
      fc.anything(),
      fc.record(Object.fromEntries(FIELDS.map((name) => [name, fc.anything()])), { requiredKeys: [] }),
      fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), fc.bigInt())),
    );
    fc.assert(
      fc.property(anyDocument, fc.string(), (document, email) => {
        const profile = readProfile(document, email);
        for (const name of TEXT_FIELDS) expect(typeof profile[name]).toBe('string');
        expect(Number.isFinite(profile.postalCode)).toBe(true);
        expect(Number.isFinite(profile.timestamp)).toBe(true);
        expect(STATUSES).toContain(profile.status);
        expect(typeof profile.agreedToTerms).toBe('boolean');
        expect(profile.email).toBe(email.trim().toLowerCase());
        expect(Object.keys(profile).sort()).toEqual([...FIELDS].sort());
      }),
    );
  });

  it('keeps texts of the right type and reads no other field', () => {
    const profile = readProfile(
      { id: 'uid-1', firstName: 'Ana', lastName: 7, city: null, email: 'other@example.com', balance: 1e9, assets: {} },
      ' Ana@Example.com ',
    );
    expect(profile).toMatchObject({ id: 'uid-1', firstName: 'Ana', lastName: '', city: '', email: 'ana@example.com' });
    expect(profile).not.toHaveProperty('balance');
    expect(profile).not.toHaveProperty('assets');
  });

  it.each([
    ['02139', 2139],
    [2139, 2139],
    ['12 Main', 0],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    ['Infinity', 0],
    [{ value: 5 }, 0],
  ])('reads the postal code %j as %j', (postalCode, expected) => {
    expect(readProfile({ postalCode, timestamp: postalCode }, 'a@b.co')).toMatchObject({ postalCode: expected, timestamp: expected });
  });

  it.each([
    ['active', 'active'],
    ['suspended', 'suspended'],
    ['Active', 'inactive'],
    ['frozen', 'inactive'],
    [undefined, 'inactive'],
    [1, 'inactive'],
  ])('reads the status %j as %j', (status, expected) => {
    expect(readProfile({ status }, 'a@b.co').status).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('takes agreedToTerms %j as %j', (agreedToTerms, expected) => {
    expect(readProfile({ agreedToTerms }, 'a@b.co').agreedToTerms).toBe(expected);
  });
});
