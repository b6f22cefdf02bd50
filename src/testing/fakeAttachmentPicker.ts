import type {
  AttachmentPicker,
  PickedAttachment,
  PictureOptions,
} from '@/helper/platform/picker/AttachmentPicker';

/** A picked file of the test's own: its path and its size in bytes (its bytes are that many zeros). */
export interface FakeFile {
  path: string;
  size: number;
}

export function fakeAttachment({ path, size }: FakeFile): PickedAttachment {
  return { path, size, read: () => Promise.resolve(new Blob([new Uint8Array(size)])) };
}

/**
 * A file picker and camera that give what the test put in `files` and `picture` (null: the user backs out;
 * an Error: the picker fails). `pickFiles` and `takePicture` record what they were asked.
 */
export class FakeAttachmentPicker implements AttachmentPicker {
  files: FakeFile[] | null | Error = null;
  picture: FakeFile | null | Error = null;
  readonly askedExtensions: Array<readonly string[]> = [];
  readonly askedPictures: PictureOptions[] = [];

  pickFiles(extensions: readonly string[]): Promise<PickedAttachment[] | null> {
    this.askedExtensions.push(extensions);
    const files = this.files;
    if (files instanceof Error) return Promise.reject(files);
    return Promise.resolve(files && files.map(fakeAttachment));
  }

  takePicture(options: PictureOptions): Promise<PickedAttachment | null> {
    this.askedPictures.push(options);
    const picture = this.picture;
    if (picture instanceof Error) return Promise.reject(picture);
    return Promise.resolve(picture && fakeAttachment(picture));
  }
}
