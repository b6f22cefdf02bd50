import type { ImagePicker, ImageSource } from '@/helper/platform/picker/ImagePicker';

/**
 * Pictures through the system's file chooser: the browser's, and the Android web view's, which offers the
 * camera for `capture` and the gallery otherwise.
 */
export const webImagePicker: ImagePicker = {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
