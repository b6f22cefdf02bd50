import type { FastifyRequest } from 'fastify';

import { type ReceivedRequest, TestControl } from './TestControl.js';

/** One file part of a form, read whole (or cut at the limit). */
export interface FormFile {
  name: string;
  filename: string;
  bytes: Buffer;
  /** The file was larger than the limit: `bytes` is empty. */
  tooLarge: boolean;
}

export interface MultipartForm {
  /** The text fields by name (the last one of a repeated name). */
  fields: Map<string, string>;
  /** The file parts in the order they came. */
  files: FormFile[];
}

export interface MultipartLimits {
  maxFileBytes: number;
  files: number;
  fields: number;
}

/**
 * Reads a multipart form whole and notes its parts for the test control; undefined when the request is not
 * multipart or its body cannot be read (the caller answers 422).
 */
export async function readMultipartForm(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartForm | undefined> {
  if (!request.isMultipart()) return undefined;
  const form: MultipartForm = { fields: new Map(), files: [] };
  const parts: NonNullable<ReceivedRequest['parts']> = [];
  try {
    const options = {
      limits: { fileSize: limits.maxFileBytes, files: limits.files, fields: limits.fields },
      throwFileSizeLimit: false,
    };
    for await (const part of request.parts(options)) {
      if (part.type === 'file') {
        let bytes = await part.toBuffer();
        // A file over the limit arrives cut at it.
        const tooLarge = part.file.truncated;
        if (tooLarge) bytes = Buffer.alloc(0);
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        });
        form.files.push({ name: part.fieldname, filename: part.filename, bytes, tooLarge });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        parts.push({ name: part.fieldname, value });
        form.fields.set(part.fieldname, value);
      }
    }
  } catch {
    TestControl.noteParts(request, parts);
    return undefined;
  }
  TestControl.noteParts(request, parts);
  return form;
}
