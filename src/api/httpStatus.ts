/**
 * The HTTP status of a failed call's error, also when its body was not JSON; undefined
 * when no answer came (no connection, a timeout) or the error is not a request's.
 */
export function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status, originalStatus } = error as { status?: unknown; originalStatus?: unknown };
  if (typeof status === 'number') return status;
  return status === 'PARSING_ERROR' && typeof originalStatus === 'number'
    ? originalStatus
    : undefined;
}

/** The backend refused to send another password to the number for now. */
export const TOO_MANY_REQUESTS = 429;
