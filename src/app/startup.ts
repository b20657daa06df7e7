import type { Dispatch } from '@reduxjs/toolkit';
import { AppState, type AppStateStatus } from 'react-native';
import { ordersChanged } from '@/orders/tags';
import { showForegroundAlert } from '@/notifications/foregroundAlert';
import { getToken, notificationListener, requestUserPermission } from '@/notifications/messaging';
import { push } from '@/platform/push';

const ignore = () => {};

/**
 * The root's start-up steps, each started without waiting for another or for the
 * restoration. Returns what the root must undo when it is taken down.
 */
export function runStartupSteps(dispatch: Dispatch): () => void {
  // 1. token probe (the value itself never reaches the log)
  push.getToken().then((token) => {
    if (token) console.log('dsfsdsd token');
  }, ignore);

  // 2. app-state watch, for the life of the process
  let lastState: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
      console.log('You have come back into the app');
    }
    lastState = next;
  });
  console.log('Application has rendered');

  // 3. foreground messages, while the root exists. The backend's messages tell of an order
  // delivered or failed: the orders and the wallet are fetched again as the alert shows,
  // so the cards behind it agree with it.
  // The reload goes first: a browser's alert holds the page until it is dismissed.
  const unsubscribeForeground = push.onMessage((message) => {
    dispatch(ordersChanged());
    showForegroundAlert(message);
  });

  // 4. push set-up; a failure of any of these leaves the app as it is
  requestUserPermission().catch(ignore);
  notificationListener().catch(ignore);
  getToken().catch(ignore);

  return unsubscribeForeground;
}
