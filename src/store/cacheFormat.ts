/**
 * The shape of the cached answers in the stored copy. Raise it whenever an endpoint's
 * record changes shape or the request library's cache does: a cache written for other
 * records is then dropped at the next start instead of reaching screens that would
 * misread it. (1 was never written: the copies before this mark held raw answers.)
 */
export const CACHE_FORMAT = 2;
/** The member of the stored `api` that carries CACHE_FORMAT. */
export const CACHE_FORMAT_MEMBER = 'cacheFormat';
