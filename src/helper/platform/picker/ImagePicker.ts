/** Where a picture comes from: the phone's pictures, or the camera (the rear one). */
export type ImageSource = 'gallery' | 'camera';

/** Lets the user pick one picture, as it is (no resizing or recompression). */
export interface ImagePicker {
  /** The picked picture, or null when the user picked nothing. */
  pickImage(source: ImageSource): Promise<File | null>;
}
