/** Whether an address can travel as a link: not a data address, whose text would swamp the message. */
export function isWebLink(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\//i.test(url);
}

/** The message as one text, for targets that take text only (Android's share intent, the clipboard). */
export function textWithLink(message: string, url: string | undefined): string {
  if (!isWebLink(url) || message.includes(url)) return message;
  return message === '' ? url : `${message}\n${url}`;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Sharing failed';
}
