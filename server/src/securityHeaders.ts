import type { FastifyInstance } from 'fastify';

/**
 * The headers of every answer, and for HTML pages a policy that runs only this
 * server's own scripts and styles and lets only the app's browser build frame them
 * (it shows the website pages and the sandbox checkout in a frame).
 */
export function addSecurityHeaders(app: FastifyInstance, appOrigins: readonly string[]): void {
  const policy = pagePolicy(appOrigins);
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      // a page that posts a form sets its own policy, which names where it may post
      if (!reply.hasHeader('Content-Security-Policy'))
        reply.header('Content-Security-Policy', policy);
      // older browsers know only this one; with app origins it would refuse their frames
      if (appOrigins.length === 0) reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
  });
}

/** The pages' policy; `formAction` lets a page's forms post to this server. */
export function pagePolicy(
  appOrigins: readonly string[],
  { formAction = false }: { formAction?: boolean } = {},
): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    formAction ? "form-action 'self'" : "form-action 'none'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}
