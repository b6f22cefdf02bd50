import { randomBytes } from 'node:crypto';

import { feature } from '../core/serverContext.js';

/** The largest file a form may carry (2048 kilobytes): pictures and attachments alike. */
export const maxUploadBytes = 2048 * 1024;

/** The file name endings an attachment may have. */
export const attachmentExtensions = ['jpeg', 'jpg', 'gif', 'png', 'pdf', 'zip', 'doc', 'xls'];

/** The ending of a file name after its last dot, in lower case ("" when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A stored file: the bytes a user uploaded, or, for a demo document, how they are drawn when first asked for. */
export interface StoredFile {
  contentType: string;
  bytes?: Buffer;
  draw?: () => Promise<Buffer>;
}

/** The bytes of a stored file, drawn once when it has none yet. */
export async function bytesOf(file: StoredFile): Promise<Buffer> {
  if (!file.bytes && file.draw) file.bytes = await file.draw();
  return file.bytes ?? Buffer.alloc(0);
}

/** The files kept in memory and served under "/storage/uploads/", by their name there. */
export const uploads = feature('storage.uploads', () => new Map<string, StoredFile>());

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

/** What an attached file is, by its bytes: a picture, a PDF, or anything else (served as a download). */
export function fileType(bytes: Buffer): string {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return pictureType(bytes)?.contentType ?? 'application/octet-stream';
}

/** Stores an upload in `store` and gives its address path ("/storage/uploads/…"); `replaces` is dropped. */
export function storeUpload(
  store: Map<string, StoredFile>,
  prefix: string,
  extension: string,
  upload: StoredFile,
  replaces?: string | null,
) {
  const old = replaces?.startsWith('/storage/uploads/')
    ? replaces.slice('/storage/uploads/'.length)
    : undefined;
  if (old) store.delete(old);
  const name = `${prefix}-${randomBytes(8).toString('hex')}.${extension}`;
  store.set(name, upload);
  return `/storage/uploads/${name}`;
}
