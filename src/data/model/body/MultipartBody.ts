import type { FileHandle } from '@/data/model/body/FileHandle';

/** One file part of a multipart request: the form field name and the file. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: FileHandle,
  ) {}
}
