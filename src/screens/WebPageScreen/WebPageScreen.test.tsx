/*
 * Checks that the contact, terms and privacy screens show their own address from the settings, and
 * that only the latter two offer a back button.
 */
import { screen } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { ContactUsScreen } from '@/screens/ContactUsScreen/ContactUsScreen';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen';
import { TermsScreen } from '@/screens/TermsScreen/TermsScreen';
import { renderScreen } from '@/test/render';

describe('website pages', () => {
  it('the contact tab shows the contact page, with no back button', async () => {
    const { cleanup } = await renderScreen(ContactUsScreen);
    expect(screen.getByText(settings.contactPageUrl)).toBeOnTheScreen();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    cleanup();
  });

  it.each([
    ['terms', TermsScreen, settings.termsPageUrl],
    ['privacy policy', PrivacyPolicyScreen, settings.privacyPageUrl],
  ])('the %s page shows its address under a back button', async (_name, Screen, url) => {
    // Both rows use the same route name, so the address shown must come from the screen itself.
    const { cleanup } = await renderScreen(Screen, { route: 'Legal' });
    expect(screen.getByText(url)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    cleanup();
  });
});
