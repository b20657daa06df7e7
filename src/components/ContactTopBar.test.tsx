/*
 * Renders the top bar with real translations and checks where its two presses lead. The link
 * opener and the alert are replaced by fakes that record into shared lists, which the tests
 * compare whole, so each test relies on those lists being empty when it starts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { settings } from '@/config/settings';
import i18n, { i18nReady } from '@/localization/i18n';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeLinkOpener, openedLinks } from '@/platform/linkOpener/fake';
import { ContactTopBar } from './ContactTopBar';

// The bar's names and messages are looked up in i18n while rendering, and the queries match the
// English text.
beforeEach(async () => {
  await i18nReady;
});

function show(onBack = jest.fn()) {
  render(
    <I18nextProvider i18n={i18n}>
      <ContactTopBar onBack={onBack} />
    </I18nextProvider>,
  );
  return onBack;
}

it('"Contact Us" hands the support chat link to the link opener and does not go back', async () => {
  const onBack = show();
  fireEvent.press(screen.getByRole('link', { name: 'Contact Us' }));
  await waitFor(() => expect(openedLinks).toEqual([settings.supportChatUrl]));
  expect(onBack).not.toHaveBeenCalled();
});

it('the back button calls onBack and opens nothing', () => {
  const onBack = show();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(openedLinks).toEqual([]);
});

it('says so when WhatsApp cannot be opened', async () => {
  // Set before the press, because the handler acts on the opener's result.
  fakeLinkOpener.failing();
  show();
  fireEvent.press(screen.getByRole('link', { name: 'Contact Us' }));
  // The alert comes only after the awaited open call, so it is not there yet when the press
  // returns.
  await waitFor(() =>
    expect(shownAlerts).toEqual([
      { title: 'Something went wrong', message: 'WhatsApp could not be opened on this phone.' },
    ]),
  );
});
