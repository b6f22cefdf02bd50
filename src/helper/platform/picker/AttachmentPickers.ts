import type { AttachmentPicker } from '@/helper/platform/picker/AttachmentPicker';
import { CapacitorAttachmentPicker } from '@/helper/platform/picker/CapacitorAttachmentPicker';

let current: AttachmentPicker | undefined;

/** The file picker and camera of this build, made at their first use. */
export const AttachmentPickers = {
  get current(): AttachmentPicker {
    current ??= new CapacitorAttachmentPicker();
    return current;
  },

  /** Puts `picker` in place of the device's (tests), or the device's back when given nothing. */
  setForTesting(picker: AttachmentPicker | null): void {
    current = picker ?? undefined;
  },
};
