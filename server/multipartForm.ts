import type { FastifyRequest } from 'fastify';

import { type ReceivedRequest, TestControl } from './TestControl.js';

/** One file part of a form, with its bytes (empty when it was over the limit). */
export interface FormFile {
  field: string;
  filename: string;
  bytes: Buffer;
  /** The part was longer than the limit and was cut off. */
  tooLarge: boolean;
}

export interface MultipartForm {
  /** The text fields, in the order they came (a repeated name keeps its last value). */
  fields: Map<string, string>;
  files: FormFile[];
}

/**
 * Reads a multipart form, text fields and files, each file up to `maxFileBytes`; undefined when the request is
 * not multipart or cannot be read. The parts are kept for the tests, in the order they came.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  { maxFileBytes, maxFiles = 10 }: { maxFileBytes: number; maxFiles?: number },
): Promise<MultipartForm | undefined> {
  if (!request.isMultipart()) return undefined;
  const fields = new Map<string, string>();
  const files: FormFile[] = [];
  const parts: NonNullable<ReceivedRequest['parts']> = [];
  try {
    const options = {
      limits: { fileSize: maxFileBytes, files: maxFiles, fields: 60 },
      throwFileSizeLimit: false,
    };
    for await (const part of request.parts(options)) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const tooLarge = part.file.truncated;
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        });
        files.push({
          field: part.fieldname,
          filename: part.filename,
          bytes: tooLarge ? Buffer.alloc(0) : bytes,
          tooLarge,
        });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        parts.push({ name: part.fieldname, value });
        fields.set(part.fieldname, value);
      }
    }
  } catch {
    return undefined;
  } finally {
    TestControl.noteParts(request, parts);
  }
  return { fields, files };
}
