import type { Page } from 'playwright-core';

/** The button shown by this exact name: a tab kept behind the one in view has its own. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
