/** The phone's store of registered faces. */
export class FaceStorageService {
  /** Opens the local face box; start-up does not wait for it. */
  static init(): Promise<void> {
    return Promise.resolve();
  }
}
