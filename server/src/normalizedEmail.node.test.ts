// The shared e-mail rule, against Node's own IDNA conversion: the app runs the same code on
// engines without Node's, so that an account made by the server is the one the app signs in to.
import { domainToASCII } from 'node:url';

import { normalizeEmail } from '@quillmark/contract';

describe('the normalised e-mail', () => {
  it.each([
    ['a Unicode host and its ASCII form', 'jose@bücher.example', 'jose@xn--bcher-kva.example'],
    ['a name typed composed and decomposed', 'jos\u00e9@example.com', 'jose\u0301@example.com'],
    ['capitals and blanks', '  Ana@Example.COM ', 'ana@example.com'],
    ['a capital Unicode host', 'ana@BÜCHER.example', 'ana@xn--bcher-kva.example'],
  ])('is one address for %s', (_case, one, other) => {
    expect(normalizeEmail(one)).toBe(normalizeEmail(other));
  });

  it('keeps what tells mailboxes apart: a "+tag", dots and the name beyond ASCII', () => {
    expect(new Set(['ana+tag@example.com', 'ana@example.com', 'a.na@example.com', 'jose@example.com', 'josé@example.com'].map(normalizeEmail)).size).toBe(5);
    expect(normalizeEmail('José@Example.com')).toBe('jos\u00e9@example.com');
  });

  it.each(['bücher.example', 'münchen.de', 'straße.de', 'ελληνικά.gr', 'пример.рф', '例え.テスト', 'xn--bcher-kva.example', 'mañana.com', 'abc-déf.example', 'ab--c.example', 'ünï-cödé.example', '😀.example'])(
    'writes the host %s as Node writes it',
    (host) => {
      expect(normalizeEmail(`a@${host}`)).toBe(`a@${domainToASCII(host)}`);
    },
  );
});
