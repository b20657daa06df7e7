import type { Page } from 'playwright-core';

/**
 * The button shown by this exact name, or by a name the pattern matches: a tab kept behind
 * the one in view has its own.
 */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
