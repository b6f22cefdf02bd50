import type { ImagePicker } from '@/helper/platform/picker/ImagePicker';
import { webImagePicker } from '@/helper/platform/picker/WebImagePicker';

let current: ImagePicker = webImagePicker;

/** The picture picker of this build: the system's file chooser in the browser and in the Android web view. */
export const ImagePickers = {
  get current(): ImagePicker {
    return current;
  },

  /** Puts `picker` in place of the device's (tests), or the device's back when given nothing. */
  setForTesting(picker: ImagePicker | null): void {
    current = picker ?? webImagePicker;
  },
};
