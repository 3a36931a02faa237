// The body schemas of the endpoints: types and lengths, checked before a handler runs.
import { SIGN_UP_DETAIL_FIELDS } from '@quillmark/contract';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const objectOf = (properties: Record<string, object>, required: string[]) => ({
  type: 'object',
  properties,
  required,
});
const EMAIL = text(254);
const CODE = text(16);
const PASSWORD = text(256);
const TOKEN = text(200);
const FIELD = text(200);

export const SCHEMAS = {
  email: objectOf({ email: EMAIL }, ['email']),
  code: objectOf({ email: EMAIL, code: CODE }, ['email', 'code']),
  signUp: objectOf(
    {
      verificationToken: TOKEN,
      password: PASSWORD,
      ...Object.fromEntries(SIGN_UP_DETAIL_FIELDS.map((name) => [name, FIELD])),
      agreedToTerms: { type: 'boolean' },
      timestamp: { type: 'number' },
    },
    ['password', ...SIGN_UP_DETAIL_FIELDS, 'agreedToTerms'],
  ),
  reset: objectOf({ email: EMAIL, password: PASSWORD, verificationToken: TOKEN }, ['email', 'password']),
};
