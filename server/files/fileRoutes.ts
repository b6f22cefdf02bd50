/*
 * Serves GET requests under "/storage/". Names under "uploads/" are looked up in the in-memory
 * store, and other names are read from the storage directory on disk. Both branches let pages of
 * other origins embed the file, and a name that leads to no file ends in 404.
 */
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/serverContext.js';
import { fail } from '../http/answers.js';
import { bytesOf, uploads } from './uploads.js';

const root = fileURLToPath(new URL('../storage/', import.meta.url));

const types: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Stored files (logos, pictures, attachments), readable from any origin. */
export function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/storage/*', async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz"; such a path counts as not
      // found.
      return fail(reply, 404, 'Not found.');
    }
    if (relative.startsWith('uploads/')) {
      const upload = uploads(context).get(relative.slice('uploads/'.length));
      if (!upload) return fail(reply, 404, 'Not found.');
      return reply
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .header('X-Content-Type-Options', 'nosniff')
        .type(upload.contentType)
        .send(await bytesOf(upload));
    }
    const file = resolve(root, relative);
    // resolve has already folded any ".." away, so the prefix test sees the final path. The
    // separator at the end matters: without it a sibling directory such as "storage-old" would
    // pass too.
    if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) return fail(reply, 404, 'Not found.');
    try {
      const bytes = await readFile(file);
      return reply
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .send(bytes);
    } catch {
      return fail(reply, 404, 'Not found.');
    }
  });
}
