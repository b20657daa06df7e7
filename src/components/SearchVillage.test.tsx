/*
 * Runs the village picker inside a sheet against a fake backend with two routes, one for recent
 * villages and one for typed searches. Rows come from the recent route at first and from the
 * search route once a text is typed; a failed search turns to the recent route again. Both routes
 * work by default, and a test replaces them before the step whose request should get the other
 * answer. Answers held back or left pending show how the two sources are kept apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { DocumentName } from '@/api/wire';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { answersHandled, requestsUnderWay } from '@/test/answersHandled';
import { fakeBackend } from '@/test/fakeBackend';
import type { StoredState } from '@/test/render';
import { drawnRows, openPicker, renderPicker, shownRows, typeSearch } from './Dropdown.testing';
import { SearchVillage } from './SearchVillage';

const VILLAGE = 'location/v3/fetch/village';
const RECENT = 'location/recent/village';
const setSelectedVill = jest.fn();

/**
 * The flag follows from the plots: two plots give true, the empty default gives false.
 */
const record = (villageId: number, village_name: string, plot_list: string[] = []) => ({
  villageId,
  village_name,
  plot_list,
  is_drop_down_required: plot_list.length > 0,
});
const RECENT_VILLAGES = [
  record(1, 'Wagholi, Haveli, Pune', ['12/1', '12/2']),
  record(2, 'Lonikand'),
];

/**
 * Read by the sheet when it renders, so a test sets it before opening; the empty string means that
 * no district is chosen.
 */
let selectedDist = '';

/** The picker as the sheet holds it, with controls to change its inputs or show it anew. */
function Sheet() {
  const [doc, setDoc] = useState<DocumentName>('7/12');
  // Hiding the picker unmounts it, so showing it again starts it from fresh state while the store
  // lives on.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDoc('8A')}>
        <Text>Other document</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setShown((s) => !s)}>
        <Text>Toggle picker</Text>
      </Pressable>
      {shown ? (
        <SearchVillage
          selectedDoc={doc}
          type="Bhunaksha"
          vill="Select village"
          selectedDist={selectedDist}
          setSelectedVill={setSelectedVill}
        />
      ) : null}
    </>
  );
}

const open = (stored?: StoredState) => renderPicker(Sheet, { stored });
const rows = () => drawnRows('village-picker');

// The fake is installed first and then given its routes. Searches find nothing unless a test says
// otherwise.
beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(RECENT, { result: RECENT_VILLAGES });
  fakeBackend.on(VILLAGE, { result: [] });
  selectedDist = '';
  setSelectedVill.mockReset();
});

it('first shows the recent villages of the document', async () => {
  const { cleanup } = await open();
  openPicker('Select village');
  await screen.findByRole('button', { name: 'Lonikand' });
  expect(rows()).toEqual(['Wagholi, Haveli, Pune', 'Lonikand']);
  // The slash in the document name appears in the recorded path as it is, not percent-encoded.
  expect(fakeBackend.requestsTo(RECENT)).toEqual([
    expect.objectContaining({ method: 'GET', path: `${RECENT}?service_name=7/12` }),
  ]);
  cleanup();
});

it.each(['recent', 'search'])('a %s answer of 40 records gives its first 25 rows', async (kind) => {
  const forty = Array.from({ length: 40 }, (_, i) => record(100 + i, `Village ${i}`));
  // Set before opening, because the recent villages are requested as soon as the picker mounts.
  fakeBackend.on(kind === 'recent' ? RECENT : VILLAGE, { result: forty });
  const { cleanup } = await open();
  openPicker('Select village');
  if (kind === 'search') typeSearch('vil');
  await screen.findByRole('button', { name: 'Village 0' });
  // The records are numbered from 0, so the first 25 end with Village 24 and the other 15 are not
  // shown.
  expect(await shownRows('village-picker')).toEqual(forty.slice(0, 25).map((r) => r.village_name));
  cleanup();
});

// The chosen district wins over the stored one, and the stored one fills in when the chosen one is
// empty. With neither, the request carries no district at all.
it.each`
  chosen      | stored    | sent
  ${'Satara'} | ${'Pune'} | ${'Satara'}
  ${'Satara'} | ${null}   | ${'Satara'}
  ${''}       | ${'Pune'} | ${'Pune'}
  ${''}       | ${null}   | ${undefined}
`(
  'with district "$chosen" chosen and $stored stored, districtSearchString is $sent',
  async ({ chosen, stored, sent }) => {
    selectedDist = chosen;
    const { cleanup } = await open({ user: { lastSearchedDistrict: stored } });
    openPicker('Select village');
    typeSearch('wa');
    await waitFor(() => expect(fakeBackend.requestsTo(VILLAGE)).toHaveLength(1));
    const body = fakeBackend.requestsTo(VILLAGE)[0]!.body;
    // A stored null must not be sent as null: the comparison below would fail on such an extra
    // member.
    if (sent === undefined) {
      expect(body).toEqual({ searchString: 'wa', siteName: 'Bhunaksha' });
    } else {
      expect(body).toEqual({
        searchString: 'wa',
        siteName: 'Bhunaksha',
        districtSearchString: sent,
      });
    }
    cleanup();
  },
);

it('searches every text as typed, the empty one too, showing the answer in its order', async () => {
  // The answer depends on the text, so each list on screen can be traced to its request.
  fakeBackend.on(VILLAGE, (req) => {
    const text = (req.body as { searchString: string }).searchString;
    return { body: { result: text === '' ? [record(9, 'Kesnand')] : [record(8, 'Wadebolhai')] } };
  });
  const { cleanup } = await open();
  openPicker('Select village');
  await screen.findByRole('button', { name: 'Lonikand' });
  typeSearch('w');
  expect(await screen.findByRole('button', { name: 'Wadebolhai' })).toBeOnTheScreen();
  // Emptying the field is a search like any other: it shows Kesnand from the search route and does
  // not return to the recent villages.
  typeSearch('');
  expect(await screen.findByRole('button', { name: 'Kesnand' })).toBeOnTheScreen();
  expect(rows()).toEqual(['Kesnand']);
  expect(fakeBackend.requestsTo(VILLAGE).map((r) => r.body)).toEqual([
    { searchString: 'w', siteName: 'Bhunaksha' },
    { searchString: '', siteName: 'Bhunaksha' },
  ]);
  cleanup();
});

it('empties the rows as soon as a text is typed, before the answer', async () => {
  // This answer never arrives, so the search stays pending for the rest of the test.
  fakeBackend.on(VILLAGE, () => new Promise(() => {}));
  const { cleanup } = await open();
  openPicker('Select village');
  await screen.findByRole('button', { name: 'Lonikand' });
  typeSearch('x');
  // Read without waiting: the recent villages have to be gone right after the typing, or they
  // would look like matches for "x".
  expect(rows()).toEqual([]);
  cleanup();
});

// Two of these answers contain a well-formed record, Hidden and Kept. One bad record or a failed
// status refuses the whole answer, so neither name may appear.
it.each([
  ['an HTTP error', { status: 502, body: { result: [record(5, 'Hidden')] } }],
  ['no answer at all', new Error('offline')],
  ['an answer without result', { body: {} }],
  ['a result that is not a list', { body: { result: { villageId: 5 } } }],
  ['a record without members', { body: { result: [record(5, 'Kept'), {}] } }],
  ['a record without a name', { body: { result: [{ villageId: 5, plot_list: [] }] } }],
])(
  'a search with %s empties the rows and fetches the recent villages again, silently',
  async (_case, reply) => {
    const { cleanup } = await open();
    openPicker('Select village');
    await screen.findByRole('button', { name: 'Lonikand' });
    // The recent route now answers differently from the first time. Perne can therefore come only
    // from a new request, not from the list fetched on mounting.
    fakeBackend.on(RECENT, { result: [record(3, 'Perne')] });
    fakeBackend.on(VILLAGE, () => reply);
    typeSearch('zz');
    expect(await screen.findByRole('button', { name: 'Perne' })).toBeOnTheScreen();
    expect(rows()).toEqual(['Perne']);
    // One request on mounting and one after the failed search.
    expect(fakeBackend.requestsTo(RECENT)).toHaveLength(2);
    expect(fakeBackend.requestsTo(RECENT)[1]!.path).toBe(`${RECENT}?service_name=7/12`);
    expect(shownAlerts).toEqual([]);
    cleanup();
  },
);

it('a failed search whose recent villages fail too leaves the list empty', async () => {
  const { cleanup, store } = await open();
  openPicker('Select village');
  await screen.findByRole('button', { name: 'Lonikand' });
  fakeBackend.on(RECENT, { status: 500, body: {} });
  fakeBackend.on(VILLAGE, { status: 500, body: {} });
  typeSearch('zz');
  // The second recent request starts only once the search has failed. Waiting for it first keeps
  // the next step from ending before the fallback has begun.
  await waitFor(() => expect(fakeBackend.requestsTo(RECENT)).toHaveLength(2));
  await answersHandled(store);
  expect(rows()).toEqual([]);
  expect(shownAlerts).toEqual([]);
  cleanup();
});

it('recent villages that arrive after a search has started do not replace its rows', async () => {
  // Set when the recent request reaches the backend, and called after the search has shown its
  // rows.
  let answerRecent: () => void = () => {};
  fakeBackend.on(
    RECENT,
    () =>
      new Promise(
        (resolve) => (answerRecent = () => resolve({ body: { result: RECENT_VILLAGES } })),
      ),
  );
  fakeBackend.on(VILLAGE, { result: [record(8, 'Wadebolhai')] });
  const { cleanup, store } = await open();
  openPicker('Select village');
  typeSearch('wa');
  await screen.findByRole('button', { name: 'Wadebolhai' });
  answerRecent();
  // The late answer has to be processed before the rows are read, or the check would pass without
  // testing anything.
  await answersHandled(store);
  expect(rows()).toEqual(['Wadebolhai']);
  cleanup();
});

it('fetches the recent villages once per showing, whatever the document does meanwhile', async () => {
  const { cleanup, store } = await open();
  await waitFor(() => expect(fakeBackend.requestsTo(RECENT)).toHaveLength(1));
  // The first answer has to be in, or its request would be counted as one begun by the change of
  // document.
  await answersHandled(store);
  fireEvent.press(screen.getByRole('button', { name: 'Other document' }));
  // a request would have begun with the change
  expect(requestsUnderWay(store)).toBe(0);
  expect(fakeBackend.requestsTo(RECENT)).toHaveLength(1);

  // shown anew: asked again although the answer is cached, now for the current document
  fireEvent.press(screen.getByRole('button', { name: 'Toggle picker' }));
  // The first press removed the picker and this one mounts it again, which is what triggers the
  // second request.
  fireEvent.press(screen.getByRole('button', { name: 'Toggle picker' }));
  await waitFor(() => expect(fakeBackend.requestsTo(RECENT)).toHaveLength(2));
  // The document changed earlier without a request; its new name is used only now, on mounting.
  expect(fakeBackend.requestsTo(RECENT)[1]!.path).toBe(`${RECENT}?service_name=8A`);
  cleanup();
});

it('choosing a village reports the whole village and shows its name', async () => {
  const { cleanup } = await open();
  openPicker('Select village');
  fireEvent.press(await screen.findByRole('button', { name: 'Wagholi, Haveli, Pune' }));
  // The caller gets the full record, plots and flag included, not just the id, so it can go on to
  // the plots without another lookup.
  const village = {
    villageId: 1,
    village_name: 'Wagholi, Haveli, Pune',
    plot_list: ['12/1', '12/2'],
    is_drop_down_required: true,
  };
  expect(setSelectedVill.mock.calls).toEqual([[village]]);
  expect(screen.getByRole('button', { name: 'Wagholi, Haveli, Pune' })).toBeCollapsed();
  cleanup();
});

it('a record without a plot list or flag becomes a village with none and false', async () => {
  // The id is text here, not a number, and has to come through unchanged, while the two absent
  // members get their defaults.
  fakeBackend.on(RECENT, { result: [{ villageId: 'v-7', village_name: 'Kesnand' }] });
  const { cleanup } = await open();
  openPicker('Select village');
  fireEvent.press(await screen.findByRole('button', { name: 'Kesnand' }));
  expect(setSelectedVill).toHaveBeenCalledWith({
    villageId: 'v-7',
    village_name: 'Kesnand',
    plot_list: [],
    is_drop_down_required: false,
  });
  cleanup();
});

// The names start alike and differ only after the first comma, so cutting the text off would make
// the rows hard to tell apart.
describe('villages of the same name', () => {
  const WAGHOLIS = [
    record(21, 'Wagholi, Haveli, Pune'),
    record(22, 'Wagholi, Karjat, Ahilyanagar'),
    record(23, 'Wagholi, Chhatrapati Sambhajinagar, Chhatrapati Sambhajinagar'),
  ];

  it('each row and the chosen button show the taluka and district, uncut', async () => {
    fakeBackend.on(RECENT, { result: WAGHOLIS });
    const { cleanup } = await open();
    openPicker('Select village');
    // The drawn text breaks after the first comma: the village stands on the first line, taluka
    // and district on the second. The accessible name keeps the original single line, which is why
    // the row is found by the plain name.
    const shown = 'Wagholi,\nChhatrapati Sambhajinagar, Chhatrapati Sambhajinagar';
    const row = await screen.findByRole('button', { name: WAGHOLIS[2]!.village_name });
    const text = within(row).getByText(shown);
    // Zero, like leaving the property out, means no limit on the number of lines in React Native,
    // so a long name wraps instead of being cut.
    expect(text.props.numberOfLines ?? 0).toBe(0);
    fireEvent.press(row);
    const button = screen.getByRole('button', { name: WAGHOLIS[2]!.village_name });
    // The button is checked as well, since it draws the chosen name separately from the row.
    expect(within(button).getByText(shown).props.numberOfLines ?? 0).toBe(0);
    cleanup();
  });
});

it('says so in the list when neither the search nor the recent villages can be loaded', async () => {
  const { cleanup } = await open();
  openPicker('Select village');
  await screen.findByRole('button', { name: 'Lonikand' });
  // Both routes have to fail: with the recent one still working, the fallback would fill the list
  // and no message would appear.
  fakeBackend.on(VILLAGE, () => new Error('offline'));
  fakeBackend.on(RECENT, () => new Error('offline'));
  typeSearch('zz');
  expect(await screen.findByText(/The list could not be loaded/)).toBeOnTheScreen();
  expect(shownAlerts).toEqual([]);
  cleanup();
});

// A null text means that nothing is typed, so in the second case the request to repeat is the one
// for the recent villages.
it.each([
  ['the search typed', 'zz', ['Wadebolhai']],
  ['the recent villages', null, ['Wagholi, Haveli, Pune', 'Lonikand']],
])(
  'a list that could not be loaded asks again for %s when the connection comes back',
  async (_case, text, expected) => {
    // Both routes fail from the start, so the picker has no earlier list to fall back on.
    fakeBackend.on(VILLAGE, () => new Error('offline'));
    fakeBackend.on(RECENT, () => new Error('offline'));
    const { cleanup } = await open();
    openPicker('Select village');
    if (text) typeSearch(text);
    expect(await screen.findByText(/The list could not be loaded/)).toBeOnTheScreen();
    // The connection has to be lost before it can come back. The network fake changes state that
    // the components may react to, so the call is wrapped in act.
    act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
    // The routes are repaired while still offline, so rows can appear only through a request made
    // after the connection returns.
    fakeBackend.on(RECENT, { result: RECENT_VILLAGES });
    fakeBackend.on(VILLAGE, { result: [record(8, 'Wadebolhai')] });
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    expect(await screen.findByRole('button', { name: expected.at(-1) })).toBeOnTheScreen();
    // Wadebolhai exists only on the search route, so the first case shows that the typed text was
    // asked for again and not the recent villages.
    expect(rows()).toEqual(expected);
    cleanup();
  },
);

it('shows the village the sheet holds when it is given one', async () => {
  // Rendered directly, because the sheet above passes no selected village. The given village's
  // name has to take the place of the "Select village" text.
  const { cleanup } = await renderPicker(() => (
    <SearchVillage
      selectedDoc="7/12"
      type="Bhulekh"
      vill="Select village"
      selected={{
        villageId: 5,
        village_name: 'Perne, Haveli, Pune',
        plot_list: [],
        is_drop_down_required: false,
      }}
      setSelectedVill={setSelectedVill}
    />
  ));
  expect(screen.getByRole('button', { name: 'Perne, Haveli, Pune' })).toBeOnTheScreen();
  cleanup();
});

describe('a search in Marathi script', () => {
  // Both records share one spelling in Latin letters, and the Marathi text has to bring up both,
  // in the order answered.
  const WAGHOLIS = [record(11, 'Wagholi, Baramati, Pune'), record(12, 'Wagholi, Haveli, Pune')];
  it.each([
    ['वाघोली', WAGHOLIS, ['Wagholi, Baramati, Pune', 'Wagholi, Haveli, Pune']],
    ['ळळळ', [], []],
  ])('%j is sent as typed and the answer shown in its spelling', async (text, answer, shown) => {
    const { cleanup } = await open();
    openPicker('Select village');
    await screen.findByRole('button', { name: 'Lonikand' });
    // Replaced after the recent villages have loaded, so the rows have to change from those to the
    // search's answer.
    fakeBackend.on(VILLAGE, { result: answer });
    typeSearch(text);
    // A search without matches is a success and not a failure: it shows its own message and does
    // not fetch the recent villages in their place.
    if (shown.length > 0) await screen.findByRole('button', { name: shown[0] });
    else expect(await screen.findByText('No village found')).toBeOnTheScreen();
    expect(rows()).toEqual(shown);
    expect(fakeBackend.requestsTo(VILLAGE).map((r) => r.body)).toEqual([
      { searchString: text, siteName: 'Bhunaksha' },
    ]);
    cleanup();
  });
});
