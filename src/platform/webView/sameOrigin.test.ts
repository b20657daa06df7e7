/*
 * Puts a table of addresses to `isSameOrigin` against one https home. Scheme, host and port must
 * all agree, and an address that cannot be parsed is never inside.
 */
import { isSameOrigin } from './sameOrigin';

const HOME = 'https://site.example/contact';

describe('which addresses stay inside a web page view', () => {
  it.each([
    ['a page of the same site', 'https://site.example/privacy', true],
    ['the same site with its default port', 'https://site.example:443/terms', true],
    ['another site', 'https://elsewhere.example/contact', false],
    ['a look-alike subdomain', 'https://site.example.evil.example/', false],
    ['the same host over plain HTTP', 'http://site.example/contact', false],
    ['another port', 'https://site.example:8443/contact', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['no address at all', 'not an address', false],
  ])('%s: %s', (_case, target, inside) => {
    expect(isSameOrigin(HOME, target)).toBe(inside);
  });

  it('a view opened on an opaque address keeps nothing inside, not even itself', () => {
    // A data: address has the origin "null", a text that equals itself, so comparing origins alone
    // would let it in.
    const opaque = 'data:text/html,hello';
    expect(isSameOrigin(opaque, opaque)).toBe(false);
  });
});
