import { randomBytes } from 'node:crypto';

import type { Database } from './core/Database.js';

/** A file that a user uploaded, kept in memory and served under "/storage/uploads/". */
export interface Upload {
  contentType: string;
  bytes: Buffer;
}

export function uploads(db: Database): Map<string, Upload> {
  return db.feature('storage.uploads', () => new Map<string, Upload>());
}

/** The picture type that the bytes really are (never taken from the file name or the part's content type). */
export function pictureType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/** Stores an upload and gives its address path ("/storage/uploads/…"); `replaces` is dropped. */
export function storeUpload(
  db: Database,
  prefix: string,
  extension: string,
  upload: Upload,
  replaces?: string | null,
) {
  const store = uploads(db);
  const old = replaces?.startsWith('/storage/uploads/')
    ? replaces.slice('/storage/uploads/'.length)
    : undefined;
  if (old) store.delete(old);
  const name = `${prefix}-${randomBytes(8).toString('hex')}.${extension}`;
  store.set(name, upload);
  return `/storage/uploads/${name}`;
}
