/*
 * Renders order cards with the real translations and checks their colours, texts, accessible name,
 * height and press handling, including orders with missing or mistyped fields. Most of the tests
 * vary one base order and mount it through a helper that returns the press handler. The last group
 * mounts several rows in a small list instead and records chip lookups, which shows which memoised
 * rows were drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Dimensions } from 'react-native';
import type { Order } from '@/orders/model';
import i18n, { i18nReady } from '@/localization/i18n';
import { setLanguage } from '@/test/render';
import { OrderCard, OrderCardRow, orderCardHeight, useOrderCardLabels } from './OrderCard';

// The expected strings are translated texts, so the translations must be loaded before a card is
// drawn.
beforeEach(async () => {
  await i18nReady;
});

/**
 * A paid, delivered order with every text filled in. Tests spread it and override only the fields
 * they are about, so it must not be mutated.
 */
const delivered: Order = {
  id: 41,
  request_date_time: '2024-03-05T10:15:00Z',
  request_status: 'Delivered',
  is_paid: true,
  service_name: '7/12',
  search_number: '123/4',
  village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
  service_requests_history: [{ delivery_url: 'files/41.pdf' }],
};

/**
 * The default handler is created anew on each call, so call counts never carry over from one test
 * to the next.
 */
function show(order: Order, onPress = jest.fn()) {
  render(
    <I18nextProvider i18n={i18n}>
      <OrderCard order={order} onPress={onPress} />
    </I18nextProvider>,
  );
  return onPress;
}

/**
 * Functions rather than constants, because each query has to run against the tree mounted at that
 * moment. The download mark uses `queryBy`, which gives null when it is absent, where `getBy`
 * would throw.
 */
const card = () => screen.getByRole('button');
const chip = () => screen.getByTestId('order-chip');
const downloadMark = () => screen.queryByTestId('order-download-mark');

describe('OrderCard state', () => {
  // Payment changes only the chip's text; colours and mark follow the status alone, so an unpaid
  // delivered order keeps its green card and its mark. The last two rows pin the fallback:
  // matching is case-sensitive, and 'toString', a name plain objects inherit, must not be taken
  // for a known status.
  it.each`
    status          | paid     | text            | cardColor    | chipColor    | mark
    ${'Delivered'}  | ${true}  | ${'Delivered'}  | ${'#DDF3E0'} | ${'#56d35d'} | ${true}
    ${'Delivered'}  | ${false} | ${'Pay Now'}    | ${'#DDF3E0'} | ${'#56d35d'} | ${true}
    ${'Failed'}     | ${true}  | ${'Failed'}     | ${'#FCEEEE'} | ${'#ff6d6d'} | ${false}
    ${'Failed'}     | ${false} | ${'Pay Now'}    | ${'#FCEEEE'} | ${'#ff6d6d'} | ${false}
    ${'New'}        | ${true}  | ${'New'}        | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'New'}        | ${false} | ${'Pay Now'}    | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'Pending'}    | ${true}  | ${'Pending'}    | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'Pending'}    | ${false} | ${'Pay Now'}    | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'Dispatched'} | ${true}  | ${'Dispatched'} | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'Dispatched'} | ${false} | ${'Pay Now'}    | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'delivered'}  | ${true}  | ${'delivered'}  | ${'#D2E7EF'} | ${'#448dff'} | ${false}
    ${'toString'}   | ${true}  | ${'toString'}   | ${'#D2E7EF'} | ${'#448dff'} | ${false}
  `(
    '$status, paid $paid: chip "$text" in $chipColor on a $cardColor card, download mark $mark',
    ({ status, paid, text, cardColor, chipColor, mark }) => {
      show({ ...delivered, request_status: status, is_paid: paid });
      expect(screen.getByTestId('order-card')).toHaveStyle({ backgroundColor: cardColor });
      expect(chip()).toHaveStyle({ backgroundColor: chipColor, height: 25 });
      expect(within(chip()).getByText(text)).toHaveStyle({ color: '#fff', fontSize: 10 });
      expect(downloadMark() !== null).toBe(mark);
    },
  );

  it('a status that names a group of texts shows as it came', () => {
    // The dotted text could be read as a path into the translations, which would yield a group
    // instead of a string; the raw status must appear.
    show({ ...delivered, request_status: 'screens.home' });
    expect(within(chip()).getByText('screens.home')).toBeOnTheScreen();
  });
});

describe('OrderCard texts', () => {
  it('shows the date before the "T", the document, the survey number and the village', () => {
    show(delivered);
    expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
    expect(screen.getByText('Document : 7/12')).toBeOnTheScreen();
    // The line ends in a space that the default normalizer would trim, so the identity function is
    // needed to check it.
    expect(screen.getByText('Survey Number: 123/4 ', { normalizer: (s) => s })).toBeOnTheScreen();
    expect(screen.getByText('Village: Wagholi,Haveli,Pune')).toBeOnTheScreen();
  });

  // The name joins date, lines and chip with single spaces. It is built from the lines before the
  // survey line gets its trailing space, so no double space appears.
  it.each([
    ['en', '2024-03-05 Document : 7/12 Survey Number: 123/4 Village: Wagholi,Haveli,Pune Pay Now'],
    ['hn', '2024-03-05 दस्तावेज़ : 7/12 सर्वे नंबर: 123/4 गांव: Wagholi,Haveli,Pune अभी भुगतान करें'],
  ] as const)(
    'reads in %s as one button named by its visible texts, top to bottom',
    async (lang, name) => {
      await setLanguage(lang);
      show({ ...delivered, is_paid: false });
      expect(card()).toHaveAccessibleName(name);
    },
  );

  it.each([1, 1.3, 2])(
    'keeps one height at the text size %s, however long the village',
    (fontScale) => {
      // The card reads its font scale from the window dimensions, so the mock must be in place
      // before it is rendered.
      jest.spyOn(Dimensions, 'get').mockReturnValue({
        width: 320,
        height: 640,
        scale: 2,
        fontScale,
      });
      const long = {
        village_text_en: 'W'.repeat(300),
        taluka_text_en: 'Haveli',
        district_text_en: 'Pune',
      };
      show({ ...delivered, village: long });
      // The test renderer does no layout, so the fixed height is checked as a style and the clamp
      // that makes it sufficient as a prop.
      expect(card()).toHaveStyle({ height: orderCardHeight(fontScale) });
      expect(screen.getByText(/^Village: W+/)).toHaveProp('numberOfLines', 2);
    },
  );

  it.each`
    search_number
    ${''}
    ${null}
    ${undefined}
  `('shows no survey line for search_number $search_number', ({ search_number }) => {
    show({ ...delivered, search_number });
    expect(screen.queryByText(/Survey Number/)).toBeNull();
  });

  // The village name decides: in the last row a taluka alone is not enough to bring up the line.
  it.each`
    village                                              | why
    ${null}                                              | ${'no village'}
    ${{}}                                                | ${'no village name'}
    ${{ village_text_en: '', taluka_text_en: 'Haveli' }} | ${'an empty village name'}
  `('shows no village line for $why', ({ village }) => {
    show({ ...delivered, village });
    expect(screen.queryByText(/Village/)).toBeNull();
  });

  it('leaves out a missing taluka without an empty place between the commas', () => {
    show({
      ...delivered,
      village: { village_text_en: 'Wagholi', district_text_en: 'Pune' },
    } as Order);
    expect(screen.getByText('Village: Wagholi,Pune')).toBeOnTheScreen();
  });

  it('shows the labels in Hindi after the language changes, and redraws when it changes back', async () => {
    await setLanguage('hn');
    show({ ...delivered, is_paid: false });
    expect(screen.getByText('दस्तावेज़ : 7/12')).toBeOnTheScreen();
    expect(screen.getByText('सर्वे नंबर: 123/4')).toBeOnTheScreen();
    expect(screen.getByText('गांव: Wagholi,Haveli,Pune')).toBeOnTheScreen();
    expect(within(chip()).getByText('अभी भुगतान करें')).toBeOnTheScreen();
    // A card is mounted now, so the language change makes it render again and has to run inside
    // `act`. The earlier change happened before anything was mounted.
    await act(() => setLanguage('en'));
    expect(within(chip()).getByText('Pay Now')).toBeOnTheScreen();
  });

  it('shows a Hindi state chip for a paid order', async () => {
    await setLanguage('hn');
    show(delivered);
    expect(within(chip()).getByText('डिलीवर हो गया')).toBeOnTheScreen();
  });
});

describe('OrderCard press', () => {
  // One text from the date above the card, one from its details and one from its chip: each press
  // must reach the single surrounding button.
  it.each(['2024-03-05', 'Document : 7/12', 'Delivered'])(
    'a press on "%s" calls onPress once with the order',
    (text) => {
      const onPress = show(delivered);
      fireEvent.press(screen.getByText(text));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onPress).toHaveBeenCalledWith(delivered);
    },
  );
});

describe('OrderCard with a malformed order', () => {
  // Numbers are shown as text (17, 3), while an object as service name or taluka must not break
  // the drawing. A truthy `is_paid` of 'yes' does not count as paid, so that row still shows 'Pay
  // Now'. The handler receives the order as it came, not a repaired copy.
  it.each`
    order                                                                          | shown
    ${{}}                                                                          | ${'Document : '}
    ${{ request_date_time: 5, service_name: '8A' }}                                | ${'Document : 8A'}
    ${{ village: 'x', service_name: '8A' }}                                        | ${'Document : 8A'}
    ${{ village: [1, 2], request_status: 7, is_paid: 'yes' }}                      | ${'Pay Now'}
    ${{ service_name: { en: '8A' }, search_number: 17, request_date_time: null }}  | ${'Survey Number: 17'}
    ${{ village: { village_text_en: 3, taluka_text_en: {} }, service_name: '8A' }} | ${'Village: 3'}
  `('$order renders and shows "$shown"', ({ order, shown }) => {
    const onPress = show(order as Order);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledWith(order);
  });

  it('an unpaid order without a status still offers to pay, in the default colours', () => {
    show({} as Order);
    expect(within(chip()).getByText('Pay Now')).toBeOnTheScreen();
    expect(chip()).toHaveStyle({ backgroundColor: '#448dff' });
    expect(downloadMark()).toBeNull();
  });

  it('a paid order without a status shows an empty chip rather than failing', () => {
    show({ is_paid: true } as Order);
    // The chip stays mounted with an empty title; a missing element would make this query throw.
    expect(within(chip()).getByText('')).toBeOnTheScreen();
    expect(screen.getByText('Document :')).toBeOnTheScreen();
  });
});

describe('OrderCardRow in a list', () => {
  const orders: Order[] = [
    { ...delivered, id: 1, service_name: 'A' },
    { ...delivered, id: 2, service_name: 'B', is_paid: false },
    { ...delivered, id: 3, service_name: 'C', request_status: 'New' },
  ];
  // Defined outside the list so that its identity is the same on every drawing; a new function
  // each time would defeat the rows' memo.
  const onPress = () => {};
  let drawn: string[] = [];
  // The list replaces both placeholders with working functions while it renders, so they do
  // something only after it is mounted.
  let replaceSecond: () => void = () => {};
  let redrawList: () => void = () => {};

  // a list as the history draws one: labels and height from the list, one handler; each row
  // looks up its chip once per drawing, which tells which rows were drawn
  function List() {
    const [shown, setShown] = useState(orders);
    const [, setTick] = useState(0);
    // Only order 2 becomes a new object; the others keep their identity, which is what lets their
    // rows skip the redraw.
    replaceSecond = () =>
      setShown((list) => list.map((o) => (o.id === 2 ? { ...o, is_paid: true } : o)));
    // The counter's value is not used: changing it draws the list again with the same orders.
    redrawList = () => setTick((n) => n + 1);
    const own = useOrderCardLabels();
    // The wrapper must be as stable as the labels it wraps. Without the memo each drawing would
    // pass a new object, and every row would draw again.
    const labels = useMemo(
      () => ({
        ...own,
        chip: (key: string) => {
          drawn.push(key);
          return own.chip(key);
        },
      }),
      [own],
    );
    return shown.map((order) => (
      <OrderCardRow
        key={String(order.id)}
        order={order}
        onPress={onPress}
        labels={labels}
        height={100}
      />
    ));
  }

  beforeEach(() => {
    drawn = [];
    render(
      <I18nextProvider i18n={i18n}>
        <List />
      </I18nextProvider>,
    );
    // Cleared a second time so that the log leaves out the first drawing and holds only what the
    // test itself causes.
    drawn = [];
  });

  // The arrows look the functions up when called. This table is built before the list is mounted,
  // so naming `redrawList` directly would store the empty placeholder.
  it.each([
    ['the list redraws with the same orders', () => redrawList(), [], 'Pay Now'],
    ['one order is paid', () => replaceSecond(), ['Delivered'], 'Delivered'],
  ])('when %s, only the rows whose order changed are drawn again', (_, change, again, chip) => {
    act(change);
    expect(drawn).toEqual(again);
    // Index 1 is order 2, which starts unpaid: it keeps 'Pay Now' after a plain redraw and shows
    // 'Delivered' once paid.
    expect(within(screen.getAllByTestId('order-chip')[1]!).getByText(chip)).toBeOnTheScreen();
  });

  it('every row takes the new language, chips and labels alike', async () => {
    await act(() => setLanguage('mr'));
    // A new language gives a new labels object, so each of the three rows is drawn once, in list
    // order. The entries are chip keys, not translated texts: the unpaid second order logs
    // 'payNow' although its status is Delivered.
    expect(drawn).toEqual(['Delivered', 'payNow', 'New']);
    const chips = screen
      .getAllByTestId('order-chip')
      .map((c) => within(c).getByText(/./).props.children);
    expect(chips).toEqual(['वितरित', 'आता पेमेंट करा', 'नवीन']);
    expect(screen.getAllByText(/^दस्तऐवज : /)).toHaveLength(3);
  });
});
