/**
 * A file the app can upload or show: a path (a local file's path, or the address of a file already on the
 * server) and, for a file picked on the web or taken with the camera, its bytes.
 */
export class FileHandle {
  constructor(
    readonly path: string,
    readonly blob?: Blob,
  ) {}

  /** A picked file: its name stands for its path. */
  static fromFile(file: File): FileHandle {
    return new FileHandle(file.name, file);
  }

  /** The last "/"-separated segment of the path. */
  get fileName(): string {
    const segments = this.path.split('/');
    return segments[segments.length - 1] ?? '';
  }
}
