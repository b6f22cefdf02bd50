import type { FileHandle } from '@/data/model/body/FileHandle';

/** An attachment of a form: a picked file, or one already on the server (with its identifier). */
export class MyFile {
  readonly extension: string;
  readonly name: string;

  constructor(
    readonly file: FileHandle,
    readonly id?: number,
    extension?: string,
  ) {
    const base = file.fileName;
    const dot = base.lastIndexOf('.');
    this.extension = extension ?? (dot >= 0 ? base.slice(dot + 1) : '');
    this.name = MyFile.displayName(file.path);
  }

  /** The last path segment, then what follows its last "_", then what follows its last "-". */
  static displayName(path: string): string {
    let name = path.slice(path.lastIndexOf('/') + 1);
    if (name.includes('_')) name = name.slice(name.lastIndexOf('_') + 1);
    if (name.includes('-')) name = name.slice(name.lastIndexOf('-') + 1);
    return name;
  }
}
