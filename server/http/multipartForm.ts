import type { FastifyRequest } from 'fastify';

import { noteParts, type ReceivedRequest } from '../testControl/receivedRequest.js';

/** One file part of a form, with its bytes (empty when it was over the limit). */
export interface FormFile {
  field: string;
  filename: string;
  bytes: Buffer;
  /** The part was longer than the limit and was cut off. */
  tooLarge: boolean;
}

/** The parts of a form as they came: text fields with their value, files with their name, type and size. */
export type FormPart = NonNullable<ReceivedRequest['parts']>[number];

export interface MultipartForm {
  /** The text fields, in the order they came (a repeated name keeps its last value). */
  fields: Map<string, string>;
  files: FormFile[];
  parts: FormPart[];
}

export interface MultipartLimits {
  /** The longest file kept; a longer one is cut off and marked `tooLarge`. */
  maxFileBytes: number;
  maxFiles?: number;
  maxFields?: number;
}

/**
 * Reads a multipart form, text fields and files; undefined when the request is not multipart or cannot be read
 * (more files or fields than the limits allow, a broken body). The parts are kept for the tests, in the order
 * they came.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  { maxFileBytes, maxFiles = 10, maxFields = 60 }: MultipartLimits,
): Promise<MultipartForm | undefined> {
  if (!request.isMultipart()) return undefined;
  const fields = new Map<string, string>();
  const files: FormFile[] = [];
  const parts: FormPart[] = [];
  try {
    const options = {
      limits: { fileSize: maxFileBytes, files: maxFiles, fields: maxFields },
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
    noteParts(request, parts);
  }
  return { fields, files, parts };
}
