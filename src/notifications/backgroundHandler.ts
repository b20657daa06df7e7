import { push } from '@/platform/push';

/** May run in a process without any view: it touches nothing but the log. */
export function installBackgroundHandler(): void {
  push.setBackgroundMessageHandler(async (message) => {
    console.log('Message handled in the background!', message.notification);
  });
}
