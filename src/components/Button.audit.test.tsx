/*
 * Renders a table of screens at 320 x 568 and asks controlFaults for the accessibility and
 * touch-size problems on each, expecting none. A row gives a screen with its route, params and
 * stored state, and may add a step that moves it to a second view before the check. The fake
 * backend is installed before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Routes } from '@/navigation/routes';
import { CreditScreen } from '@/screens/CreditScreen/CreditScreen';
import { InfoScreen } from '@/screens/InfoScreen/InfoScreen';
import { LanguageScreen } from '@/screens/LanguageScreen/LanguageScreen';
import { LocationScreen } from '@/screens/LocationScreen/LocationScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { OTPScreen } from '@/screens/OTPScreen/OTPScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { QrShareScreen } from '@/screens/QrShareScreen/QrShareScreen';
import { ReferralScreen } from '@/screens/ReferralScreen/ReferralScreen';
import { WpShareScreen } from '@/screens/WpShareScreen/WpShareScreen';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { controlFaults } from './Button.testing';

// the smallest phone the app is drawn for: every scaled size is at its smallest here
jest.mock('@/theme/scaling', () => {
  // Sizes such as the pill's minimum height are computed when their modules load, so the scaling
  // has to be replaced before any screen is imported; Jest hoists this mock above the imports.
  // Exports that createScaling does not return stay real.
  const actual = jest.requireActual('@/theme/scaling');
  return { ...actual, ...actual.createScaling({ width: 320, height: 568, hasNotch: false }) };
});

const signedIn = { auth: { isLoggedIn: true, userId: 3, referral_code: 'RAJ42' } };

// [screen, component, route, params, stored, a step that opens a second view]
const screens: [string, ComponentType<any>, string, object?, object?, (() => void)?][] = [
  ['Language', LanguageScreen, Routes.LanguageScreen],
  ['Intro', InfoScreen, Routes.InfoScreen],
  ['Login', LoginScreen, Routes.LoginScreen],
  [
    'Login, referral code view',
    LoginScreen,
    Routes.LoginScreen,
    undefined,
    undefined,
    () => fireEvent.press(screen.getByText('ADD REFERRAL CODE ')),
  ],
  ['OTP, new user', OTPScreen, Routes.OTPScreen, { number: '9876543210', referralCode: '' }],
  ['Location', LocationScreen, Routes.LocationScreen, undefined, signedIn],
  ['More', ProfileScreen, 'More', undefined, signedIn],
  ['Wallet', CreditScreen, Routes.CreditScreen, undefined, signedIn],
  ['Referral', ReferralScreen, Routes.ReferralScreen, undefined, signedIn],
  ['QR code', QrShareScreen, Routes.QrShareScreen, { qrCode: 'iVBORw0KGgo=' }, signedIn],
  ['Community', WpShareScreen, Routes.WpShareScreen, undefined, signedIn],
];

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('subscriptions/credits/userhistory', {
    result: { current_credits: 5, data: [{ credit_mode: 'Referral', credits_Transacted: 5 }] },
  });
});

describe('on a 320 x 568 phone every control has a role, a name that starts with what it shows, its state and a 44 x 44 target', () => {
  // Rows differ in length. Jest passes a done callback to a test that names more parameters than
  // its row has, so the test takes a rest parameter and missing entries stay undefined.
  it.each(screens)('%s', async (...row) => {
    const [, Screen, route, params, stored, step] = row;
    const { cleanup } = await renderScreen(Screen, { route, params, stored });
    step?.();
    // Hit slop counts towards the size: a pill 36 high with 4 above and below measures 44 and
    // passes. Comparing with an empty list makes a failure print the faults.
    expect(controlFaults()).toEqual([]);
    cleanup();
  });
});
