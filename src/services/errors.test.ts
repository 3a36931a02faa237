import {
  AUTH_MESSAGES,
  ServiceError,
  configMissingError,
  firebaseAuthError,
  serviceErrors,
} from './errors';

describe('ServiceError', () => {
  it('is an Error of its own kind with a code and a sentence', () => {
    const error = serviceErrors.insufficientBalance('BTC');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.name).toBe('ServiceError');
    expect(error.code).toBe('insufficient-balance');
    expect(error.message).toBe('Insufficient BTC balance for this transfer');
  });

  it('makes a fresh error every time', () => {
    expect(configMissingError()).not.toBe(configMissingError());
    expect(configMissingError()).toMatchObject({
      code: 'config/missing',
      message: "This build isn't set up for sign-in yet.",
    });
  });

  it('gives every ready-made failure a full sentence', () => {
    const failures = Object.values(serviceErrors).map((make) => make('BTC'));
    for (const failure of failures) {
      expect(failure.code).toMatch(/^[a-z0-9-]+(\/[a-z0-9-]+)?$/);
      expect(failure.message.length).toBeGreaterThan(10);
    }
  });
});

describe('firebaseAuthError', () => {
  it.each<[string, unknown, string, string]>([
    ['a thrown text', 'boom', 'auth/unknown', AUTH_MESSAGES.generic],
    ['null', null, 'auth/unknown', AUTH_MESSAGES.generic],
    ['undefined', undefined, 'auth/unknown', AUTH_MESSAGES.generic],
    ['a numeric code', { code: 400 }, 'auth/unknown', AUTH_MESSAGES.generic],
    ['a known code', { code: 'auth/user-disabled' }, 'auth/user-disabled', 'This account has been disabled.'],
    [
      'an Error carrying a code',
      Object.assign(new Error('x'), { code: 'auth/wrong-password' }),
      'auth/wrong-password',
      'Incorrect password. Please try again.',
    ],
    ['an unknown code', { code: 'auth/quota-exceeded' }, 'auth/quota-exceeded', AUTH_MESSAGES.generic],
    ['a code naming an object member', { code: 'toString' }, 'toString', AUTH_MESSAGES.generic],
  ])('of %s', (_label, thrown, code, message) => {
    const error = firebaseAuthError(thrown);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
  });
});
