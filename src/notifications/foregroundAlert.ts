import { systemAlert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push/types';

// Title and text are shown as JSON texts (in quotes, with escapes); a missing member is empty.
const asJson = (value: unknown) => (value === undefined ? '' : JSON.stringify(value));

export function alertTexts(message: PushMessage): { title: string; body: string } {
  const n = message?.notification;
  return { title: asJson(n?.title), body: asJson(n?.body) };
}

export function showForegroundAlert(message: PushMessage): void {
  const { title, body } = alertTexts(message);
  systemAlert.show(title, body);
}
