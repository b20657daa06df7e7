/**
 * Holds the app's two names as read-only literals, typed by value.
 */
export const appName = { name: 'Orvanta', displayName: 'Vastora' } as const;
