import { deliveredMessage } from '../src/orders/notify';

describe('the delivery push', () => {
  it.each([
    ['en', '7/12', 'Your document is ready', 'Your 7/12 has been delivered.'],
    ['hn', '8A', 'आपका दस्तावेज़ तैयार है', 'आपका 8A भेज दिया गया है।'],
    ['mr', 'Akhiv_Patrika', 'तुमचा दस्तऐवज तयार आहे', 'तुमचा Akhiv Patrika पाठवला आहे.'],
    // the value sent before any language was chosen, none at all, or one the app never sends
    ['eng', 'Title_check', 'Your document is ready', 'Your Title check has been delivered.'],
    [null, '7/12', 'Your document is ready', 'Your 7/12 has been delivered.'],
    ['__proto__', '7/12', 'Your document is ready', 'Your 7/12 has been delivered.'],
  ])('in the language %p names the document %p', (language, document, title, body) => {
    expect(deliveredMessage(language, document)).toEqual({ title, body });
  });
});
