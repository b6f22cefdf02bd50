import { FileHandle } from '@/data/model/body/FileHandle';
import { MultipartBody } from '@/data/model/body/MultipartBody';
import { MyFile } from '@/data/model/body/MyFile';
import {
  AttachmentPicker,
  type PickedAttachment,
  type PictureOptions,
} from '@/helper/platform/picker/AttachmentPicker';
import { Get } from '@/helper/ServiceRegistry';

/** The kinds of file a form takes as attachments. */
export const attachmentExtensions = ['jpeg', 'jpg', 'gif', 'png', 'pdf', 'zip', 'doc', 'xls'] as const;

/** The most one picking may bring, in KiB (2 MB); a camera picture is held to it too. */
export const maxAttachmentKiB = 2048;

/** The camera's picture: at most 1800 × 1800 pixels, at JPEG quality 50. */
export const cameraPicture: PictureOptions = { maxWidth: 1800, maxHeight: 1800, quality: 50 };

/**
 * How a picking ended: files added; nothing chosen; refused for its size (nothing added); or the picker or
 * the file failed (nothing added).
 */
export type PickOutcome = 'added' | 'cancelled' | 'tooLarge' | 'failed';

/** The translation key of the error toast for an outcome, or null when there is nothing to report. */
export function pickProblemKey(outcome: PickOutcome): string | null {
  if (outcome === 'tooLarge') return 'Max_file_size_is_2_MB_key';
  if (outcome === 'failed') return 'attachment_not_added_key';
  return null;
}

/** Whether files of these sizes (bytes) together stay within the limit. */
export function withinAttachmentLimit(sizes: readonly number[]): boolean {
  return sizes.reduce((sum, size) => sum + size / 1024, 0) <= maxAttachmentKiB;
}

/** A server attachment's address as a form entry: its display name and that name's extension. */
function serverEntry(id: number, url: string): MyFile {
  const name = MyFile.displayName(url);
  const dot = name.lastIndexOf('.');
  return new MyFile(new FileHandle(url), id, dot >= 0 ? name.slice(dot + 1) : '');
}

/**
 * The attachments of a form (the leave and expense forms): the files picked in it and, when it edits a
 * record, the record's attachments on the server, with the ids of those the user removed. A picking of more
 * than 2 MB in all is refused as a whole; files picked before are not counted. A picking that ends after the
 * list was emptied (the form opened anew) is dropped.
 */
export class AttachmentList {
  pickedFiles: MyFile[] = [];
  deletableAttachmentIds: number[] = [];
  private generation = 0;

  constructor(private readonly picker: () => AttachmentPicker = () => Get.find(AttachmentPicker)) {}

  /** Files from the file picker, several at once, in the picker's order. */
  async pickFiles(): Promise<PickOutcome> {
    return this.add(() => this.picker().pickFiles(attachmentExtensions), false);
  }

  /** One picture from the camera; it has no extension of its own. */
  async takePicture(): Promise<PickOutcome> {
    return this.add(async () => {
      const picture = await this.picker().takePicture(cameraPicture);
      return picture && [picture];
    }, true);
  }

  /** Removes the entry at `index` (nothing outside the list); a server attachment's id is kept for the update. */
  removeAt(index: number): void {
    const entry = this.pickedFiles[index];
    if (!entry) return;
    if (entry.id !== undefined) this.deletableAttachmentIds.push(entry.id);
    this.pickedFiles = this.pickedFiles.filter((_, i) => i !== index);
  }

  /** Adds a record's attachment as the server holds it (entries without both an id and an address are left out). */
  addServerAttachment(id: number | null | undefined, url: string | null | undefined): void {
    if (id === null || id === undefined || !url) return;
    this.pickedFiles = [...this.pickedFiles, serverEntry(id, url)];
  }

  /** Empties the list and the removed ids; a picking still open is dropped when it ends. */
  reset(): void {
    this.generation++;
    this.pickedFiles = [];
    this.deletableAttachmentIds = [];
  }

  /**
   * The file parts of the upload: "attachments[i]" for every entry that is not on the server yet, i being its
   * position in the list (so the keys of an update may skip the positions of server attachments).
   */
  fileParts(): MultipartBody[] {
    return this.pickedFiles.flatMap((entry, i) =>
      entry.file.path.startsWith('http') ? [] : [new MultipartBody(`attachments[${i}]`, entry.file)],
    );
  }

  /** "deletable_attachment_ids[j]": the j-th removed server attachment's id. */
  deletedIdFields(): Record<string, string> {
    return Object.fromEntries(
      this.deletableAttachmentIds.map((id, j) => [`deletable_attachment_ids[${j}]`, String(id)]),
    );
  }

  private async add(
    pick: () => Promise<PickedAttachment[] | null>,
    fromCamera: boolean,
  ): Promise<PickOutcome> {
    const generation = this.generation;
    try {
      const picked = await pick();
      if (!picked || picked.length === 0) return 'cancelled';
      if (!withinAttachmentLimit(picked.map((file) => file.size))) return 'tooLarge';
      const blobs = await Promise.all(picked.map((file) => file.read()));
      if (generation !== this.generation) return 'cancelled';
      const entries = picked.map((file, i) => {
        const handle = new FileHandle(file.path, blobs[i]);
        return new MyFile(handle, undefined, fromCamera ? '' : undefined);
      });
      this.pickedFiles = [...this.pickedFiles, ...entries];
      return 'added';
    } catch {
      return 'failed';
    }
  }
}
