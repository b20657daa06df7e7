import { pageLanguageTag } from './pageLanguageTag';

describe("the page's language tag", () => {
  it.each([
    ['en', 'en'],
    // the app's own code for Hindi is no language tag
    ['hn', 'hi'],
    ['mr', 'mr'],
    ['xx', 'en'],
    ['', 'en'],
  ])('%s gives %s', (code, tag) => {
    expect(pageLanguageTag(code)).toBe(tag);
  });
});
