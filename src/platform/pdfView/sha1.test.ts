import { createHash } from 'node:crypto';
import sha1 from './sha1';

// react-native-pdf names its cached copy of a document after this hash of the address: a
// wrong one would still work, but must match what crypto-js gave, or copies already kept
// on phones would be fetched again.
describe('sha1', () => {
  it.each([
    { text: '', label: 'empty' },
    { text: 'abc', label: 'one block' },
    {
      text: 'https://api.vastora.example/orders/42/document.pdf?token=a1b2',
      label: 'a document address',
    },
    { text: 'x'.repeat(55), label: 'padding fills the first block exactly' },
    { text: 'x'.repeat(56), label: 'length spills into a second block' },
    { text: 'x'.repeat(64), label: 'a whole block' },
    { text: 'y'.repeat(1000), label: 'many blocks' },
    { text: '/7-12/वाघोली/पुणे.pdf', label: 'Devanagari (three bytes a letter)' },
    { text: '₹50 ü 😀', label: 'two- and four-byte characters' },
  ])('$label matches SHA-1 of its UTF-8 bytes', ({ text }) => {
    expect(sha1(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
  });

  it('gives what crypto-js gave for an address', () => {
    const cryptoJsSha1 =
      jest.requireActual<(s: string) => { toString(): string }>('crypto-js/sha1');
    const uri = 'file:///data/user/0/app/cache/वाघोली.pdf';
    expect(sha1(uri)).toBe(cryptoJsSha1(uri).toString());
  });
});
