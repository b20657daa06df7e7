/*
 * Opens Home in several states at the smallest screen size and expects controlFaults to find
 * nothing wrong with the controls drawn. Each row of views pairs a name for the test title with
 * the presses that lead to that state from a fresh render. The backend is faked before every test,
 * so the steps depend on the villages, plots and order set up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { controlFaults } from '@/components/Button.testing';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { HomeScreen } from './HomeScreen';

// the smallest phone the app is drawn for: every scaled size is at its smallest here
jest.mock('@/theme/scaling', () => {
  // Jest hoists this mock above the imports, so styles computed while HomeScreen loads already use
  // 320 by 568. Spreading the actual module first keeps its other exports.
  const actual = jest.requireActual('@/theme/scaling');
  return { ...actual, ...actual.createScaling({ width: 320, height: 568, hasNotch: false }) };
});

const VILLAGES = [
  {
    villageId: 1,
    village_name: 'Wagholi, Haveli, Pune',
    plot_list: ['5'],
    is_drop_down_required: true,
  },
];

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('subscriptions/credits/userhistory', { result: { current_credits: 150 } });
  fakeBackend.on('service/history', {
    result: {
      data: [
        {
          id: 1,
          request_date_time: '2026-12-01T10:00:00',
          request_status: 'New',
          service_name: '7/12',
          is_paid: false,
        },
      ],
    },
  });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('location/fetch/district', { result: ['Pune'] });
  fakeBackend.on('location/recent/village', { result: VILLAGES });
  fakeBackend.on('location/fetch/plot_list', { result: ['5', '6'] });
});

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

// [view, the steps that show it]
const views: [string, () => Promise<void>][] = [
  ['Home', async () => void (await screen.findByRole('button', { name: /: 7\/12/ }))],
  ['the request sheet', () => press('8A')],
  [
    'the village list',
    async () => {
      await press('8A');
      await press('Select village');
      await screen.findByRole('button', { name: 'Wagholi, Haveli, Pune' });
    },
  ],
  [
    'the plot list',
    async () => {
      await press('8A');
      await press('Select village');
      await press('Wagholi, Haveli, Pune');
      await press(' Select Plot');
      // Plot 6 is only in the plot_list answer, not in the village's own list of 5, so finding it
      // shows that the fetched plots have arrived.
      await screen.findByRole('button', { name: '6' });
    },
  ],
  [
    'the assisted download',
    async () => {
      await press('Assisted Download');
      await screen.findByLabelText('Enter phone number');
    },
  ],
];

it.each(views)(
  'every control of %s has a role, a name as shown, its state and 44 points',
  async (_view, show) => {
    const { cleanup } = await renderScreen(HomeScreen, {
      stored: { auth: { isLoggedIn: true, userId: 7 }, user: { phone: '9876543210' } },
    });
    await show();
    // Comparing with an empty list, not a count, makes a failure print the faults themselves.
    expect(controlFaults()).toEqual([]);
    cleanup();
  },
);
