/*
 * Supplies the one shared i18n instance to everything that App draws beneath it.
 */
import { I18nextProvider } from 'react-i18next';
import i18n from '@/localization/i18n';
import { App } from './App';

export function WrappedApp() {
  return (
    <I18nextProvider i18n={i18n}>
      <App />
    </I18nextProvider>
  );
}
