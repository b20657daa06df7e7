/*
 * Serves delivered files from one folder under two addresses. Both routes call the same send
 * function, which may swap the requested name for a sample's, has deliveredFile check the name and
 * then streams the file.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Context } from '../context';
import { badRequest, notFound } from '../httpError';
import { sampleOf } from '../orders/deliveries';

/** Delivered file names: one plain name, no folders, no "..". */
export const FILE_NAME = /^(?!.*\.\.)[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** The path of a delivered file inside the folder, or an HTTP error. */
export function deliveredFile(filesDir: string, name: string): { file: string; type: string } {
  if (!FILE_NAME.test(name)) throw badRequest('Not a file name');
  // The extension is compared in lower case, so "Plan.PDF" counts as ".pdf". One outside the table
  // is answered as a missing file.
  const type = CONTENT_TYPES[path.extname(name).toLowerCase()];
  if (!type) throw notFound('No such file');
  // The root must be absolute, or the comparison with path.dirname below would fail for a relative
  // setting.
  const root = path.resolve(filesDir);
  const file = path.resolve(root, name);
  if (path.dirname(file) !== root) throw badRequest('Not a file name');
  // A missing entry gives undefined instead of throwing, so it ends as "not found", just like a
  // folder.
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) throw notFound('No such file');
  return { file, type };
}

export function registerFileRoutes(app: FastifyInstance, ctx: Context): void {
  const send = (name: string, reply: FastifyReply) => {
    // A malformed name skips the lookup and is then refused by deliveredFile, so the header below
    // never receives a quote or a line break. With a sample, its file and type are sent under the
    // requested name.
    const sample = FILE_NAME.test(name) ? sampleOf(ctx.db, name) : undefined;
    const { file, type } = deliveredFile(ctx.settings.filesDir, sample ?? name);
    return reply
      .type(type)
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'private, max-age=3600')
      .send(fs.createReadStream(file));
  };
  // the same files under the delivery address and the document storage address
  app.get<{ Params: { name: string } }>('/files/:name', async (req, reply) =>
    send(req.params.name, reply),
  );
  app.get<{ Params: { name: string } }>('/storage/:name', async (req, reply) =>
    send(req.params.name, reply),
  );
}
