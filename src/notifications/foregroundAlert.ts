import { systemAlert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push/types';

// Title and text are shown as the message gives them; a missing member (or one that is
// not a text) is empty. They used to pass through JSON.stringify, which put them in
// quotes and showed escapes instead of quotes and line breaks.
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

function alertTexts(message: PushMessage): { title: string; body: string } {
  const n = message?.notification;
  return { title: asText(n?.title), body: asText(n?.body) };
}

export function showForegroundAlert(message: PushMessage): void {
  const { title, body } = alertTexts(message);
  systemAlert.show(title, body);
}
