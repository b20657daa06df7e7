/*
 * Drives the district picker against a fake backend: typed texts become recorded requests, and the
 * answers become rows that are read back from the screen. The tests look at the request bodies,
 * the district kept in the store, failed answers and answers that arrive late. The first request
 * goes out when the picker mounts, so routes are set before it is opened.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { answersHandled } from '@/test/answersHandled';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeBackend } from '@/test/fakeBackend';
import type { StoredState } from '@/test/render';
import { drawnRows, openPicker, renderPicker, typeSearch } from './Dropdown.testing';
import { SearchDistrict } from './SearchDistrict';

const DISTRICT = 'location/fetch/district';
const setSelectedDistrict = jest.fn();

function Picker() {
  return <SearchDistrict type="Bhulekh_v2" setSelectedDistrict={setSelectedDistrict} />;
}

const open = (stored?: StoredState) => renderPicker(Picker, { stored });
const rows = () => drawnRows('district-picker');
/**
 * Lists the search texts in the order they were requested, so one comparison checks their number,
 * order and content.
 */
const sentTexts = () =>
  fakeBackend.requestsTo(DISTRICT).map((r) => (r.body as { searchString: string }).searchString);

/** Answers each search text with its own names; unknown texts get an empty list. */
const answers = (byText: Record<string, string[]>) =>
  fakeBackend.on(DISTRICT, (req) => ({
    body: { result: byText[(req.body as { searchString: string }).searchString] ?? [] },
  }));

// The callback mock is shared by the whole file; mockReset drops the implementation one test gives
// it as well as the recorded calls.
beforeEach(() => {
  fakeBackend.install();
  setSelectedDistrict.mockReset();
});

it('asks for the whole list with the empty text when it first shows', async () => {
  answers({ '': ['Pune', 'Satara'] });
  const { cleanup } = await open();
  openPicker('Select District');
  expect(await screen.findByRole('button', { name: 'Satara' })).toBeOnTheScreen();
  expect(rows()).toEqual(['Pune', 'Satara']);
  expect(fakeBackend.requestsTo(DISTRICT)).toEqual([
    expect.objectContaining({
      method: 'POST',
      body: { stateSearchString: 'Maharashtra', siteName: 'Bhulekh_v2', searchString: '' },
    }),
  ]);
  cleanup();
});

it('sends every text as typed, the empty one too, and shows exactly the answer', async () => {
  // the backend matches: whatever it answers is shown, in its order, unfiltered
  answers({ '': ['Pune', 'Satara'], pu: ['Pune', 'Ahmednagar'] });
  // The stored state is Karnataka, yet the body checked below names Maharashtra: the state sent
  // does not follow the stored one.
  const { cleanup } = await open({ user: { latestState: 'Karnataka' } });
  openPicker('Select District');
  await screen.findByRole('button', { name: 'Satara' });

  // This text has no entry in the answers and gets an empty list. The next one, "pu", gets
  // Ahmednagar, which does not contain it, so filtering in the app would drop that row.
  typeSearch('p');
  typeSearch('pu');
  expect(await screen.findByRole('button', { name: 'Ahmednagar' })).toBeOnTheScreen();
  expect(rows()).toEqual(['Pune', 'Ahmednagar']);
  expect(fakeBackend.requestsTo(DISTRICT).at(-1)?.body).toEqual({
    stateSearchString: 'Maharashtra',
    siteName: 'Bhulekh_v2',
    searchString: 'pu',
  });

  typeSearch('');
  expect(await screen.findByRole('button', { name: 'Satara' })).toBeOnTheScreen();
  // The empty text appears twice: going back to it sends a new request although it was answered
  // before.
  expect(sentTexts()).toEqual(['', 'p', 'pu', '']);
  cleanup();
});

// Null and the empty string both have to fall through to the translated placeholder; a check for
// null alone would leave the button blank for the empty string.
it.each([
  ['Pune', 'Pune'],
  [null, 'Select District'],
  ['', 'Select District'],
])('with lastSearchedDistrict %j the button reads %j', async (stored, shown) => {
  answers({});
  const { cleanup } = await open({ user: { lastSearchedDistrict: stored } });
  expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  // The rows do not matter here, but the request sent on mounting is awaited before the test
  // cleans up.
  await waitFor(() => expect(fakeBackend.requestsTo(DISTRICT)).toHaveLength(1));
  cleanup();
});

it('choosing a district stores it, then reports it; the next start shows it', async () => {
  answers({ '': ['Pune', 'Satara'] });
  const first = await open();
  // Captures the stored district at the moment of the callback. Reading the store afterwards could
  // not tell whether storing came before reporting.
  const storedWhenReported: unknown[] = [];
  setSelectedDistrict.mockImplementation(() =>
    storedWhenReported.push(first.store.getState().user.lastSearchedDistrict),
  );
  openPicker('Select District');
  await screen.findByRole('button', { name: 'Satara' });
  // Here the helper gets the name of a row, not of the picker's button, and so chooses the
  // district.
  openPicker('Satara');

  expect(setSelectedDistrict.mock.calls).toEqual([['Satara']]);
  expect(storedWhenReported).toEqual(['Satara']);
  expect(screen.queryByLabelText('Search here')).toBeNull();
  expect(screen.getByRole('button', { name: 'Satara' })).toBeOnTheScreen();
  // Persisting runs behind the state change, so the pending write is forced out before this run
  // ends.
  await first.persistor.flush();
  first.cleanup();

  // No stored state is passed in, so Satara can come only from what the first run persisted.
  const again = await open();
  expect(screen.getByRole('button', { name: 'Satara' })).toBeOnTheScreen();
  again.cleanup();
});

// The HTTP error and the mixed list both contain Pune. An answer is taken whole or not at all, so
// even its valid names must not become rows.
it.each([
  ['an HTTP error', { status: 500, body: { result: ['Pune'] } }],
  ['no answer at all', new Error('offline')],
  ['an answer without result', { body: {} }],
  ['a result that is not a list', { body: { result: 'Pune' } }],
  ['a list holding other than names', { body: { result: ['Pune', null, 7] } }],
])('%s empties the rows, keeps the button text and shows no message', async (_case, reply) => {
  answers({ '': ['Pune', 'Satara'] });
  const { cleanup } = await open({ user: { lastSearchedDistrict: 'Pune' } });
  openPicker('Pune');
  await screen.findByRole('button', { name: 'Satara' });

  // Replaced after the first list has arrived, so the failure meets a picker that has rows to
  // lose.
  fakeBackend.on(DISTRICT, () => reply);
  typeSearch('x');
  await waitFor(() => expect(rows()).toEqual([]));
  // One request for mounting and one for "x": the failed search is not sent again.
  expect(fakeBackend.requestsTo(DISTRICT)).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Pune' })).toBeExpanded();
  expect(shownAlerts).toEqual([]);
  cleanup();
});

it('an answer to a text typed over arriving last does not replace the rows', async () => {
  // Filled in when the request for "p" reaches the backend; calling it then releases that answer.
  let answerP: (names: string[]) => void = () => {};
  fakeBackend.on(DISTRICT, (req) => {
    const text = (req.body as { searchString: string }).searchString;
    if (text !== 'p') return { body: { result: text === 'pu' ? ['Pune'] : ['Satara'] } };
    return new Promise((resolve) => {
      answerP = (names) => resolve({ body: { result: names } });
    });
  });
  const { cleanup, store } = await open();
  openPicker('Select District');
  await screen.findByRole('button', { name: 'Satara' });

  typeSearch('p');
  typeSearch('pu');
  await screen.findByRole('button', { name: 'Pune' });
  // The late answer can be released only after the request for "p" has been made; before that,
  // answerP is still the empty function and the test would prove nothing.
  await waitFor(() => expect(sentTexts()).toEqual(['', 'p', 'pu']));
  answerP(['Palghar', 'Parbhani']);
  // Lets the late answer be processed first; otherwise the rows would be read before it had a
  // chance to replace them.
  await answersHandled(store);
  expect(rows()).toEqual(['Pune']);
  cleanup();
});

it('says so in the list when it cannot be loaded, not that nothing was found', async () => {
  fakeBackend.on(DISTRICT, () => new Error('offline'));
  const { cleanup } = await open();
  openPicker('Select District');
  expect(await screen.findByText(/The list could not be loaded/)).toBeOnTheScreen();
  expect(screen.queryByText('No district found')).toBeNull();
  expect(shownAlerts).toEqual([]);
  cleanup();
});

describe('a search in Marathi script', () => {
  it.each([
    ['पुणे', ['Pune'], ['Pune']],
    ['मुंबई', ['Mumbai City', 'Mumbai Suburban'], ['Mumbai City', 'Mumbai Suburban']],
    ['ज्ञ', [], []],
  ])('%j is sent as typed and the answer shown in its spelling', async (text, answer, shown) => {
    answers({ '': ['Pune', 'Thane'], [text]: answer });
    const { cleanup } = await open();
    openPicker('Select District');
    await screen.findByRole('button', { name: 'Thane' });
    typeSearch(text);
    // With no row to wait for, the message for an empty result is the sign to go on.
    if (shown.length > 0) await screen.findByRole('button', { name: shown[0] });
    else expect(await screen.findByText('No district found')).toBeOnTheScreen();
    expect(rows()).toEqual(shown);
    expect(sentTexts()).toEqual(['', text]);
    cleanup();
  });
});
