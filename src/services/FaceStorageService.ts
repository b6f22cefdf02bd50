import { FaceDataModel } from '@/data/model/response/FaceDataModel';
import { FaceDataModelAdapter, FaceRecordError } from '@/data/model/response/FaceDataModelAdapter';
import { AesGcm } from '@/helper/platform/AesGcm';
import { IndexedDbStore } from '@/helper/platform/IndexedDbStore';
import { ProtectedStorage } from '@/helper/platform/ProtectedStorage';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { AppConstants } from '@/util/AppConstants';

const BOX_NAME = 'face_data';
/** The box store's type tag of application records: the record type id plus 32. */
const RECORD_TAG = 32;

/** The open box "face_data": key text → `FaceDataModel`, each record sealed with the protected store's key. */
class FaceBox {
  private readonly adapter = new FaceDataModelAdapter();

  constructor(
    private readonly key: CryptoKey,
    private readonly store: IndexedDbStore<Uint8Array<ArrayBuffer>>,
  ) {}

  async get(key: string): Promise<FaceDataModel | null> {
    const sealed = await this.store.get(key);
    if (sealed === undefined) return null;
    const value = await AesGcm.open(this.key, sealed);
    if (value[0] !== RECORD_TAG + this.adapter.typeId) throw new FaceRecordError('not a face record');
    return this.adapter.read(value.subarray(1));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== undefined;
  }

  async put(key: string, record: FaceDataModel): Promise<void> {
    const bytes = this.adapter.write(record);
    const value = new Uint8Array(bytes.length + 1);
    value[0] = RECORD_TAG + this.adapter.typeId;
    value.set(bytes, 1);
    await this.store.put(key, await AesGcm.seal(this.key, value));
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}

/**
 * The phone's store of registered faces: one record of descriptors per user, under the user's e-mail text as
 * saved at sign-in. The records are encrypted at rest and never leave the phone. Operations that arrive while
 * the box is still opening wait for it; a record is never kept under the empty key.
 */
export class FaceStorageService {
  private static opening: Promise<FaceBox> | null = null;
  private static openBox: FaceBox | null = null;
  private static databaseName = 'tevamo-' + BOX_NAME;

  /** Opens the local face box; start-up does not wait for it. */
  static init(): Promise<void> {
    return FaceStorageService.open().then(() => undefined);
  }

  private static open(): Promise<FaceBox> {
    const opening = (FaceStorageService.opening ??= (async () => {
      const key = await (await Get.find(ProtectedStorage).open()).dataKey();
      const store = new IndexedDbStore<Uint8Array<ArrayBuffer>>(FaceStorageService.databaseName, BOX_NAME);
      // Reading once opens the database now, so that a store that cannot open fails here.
      await store.get('');
      const box = new FaceBox(key, store);
      FaceStorageService.openBox = box;
      return box;
    })());
    // A failed opening is tried again by the next operation.
    opening.catch(() => {
      if (FaceStorageService.opening === opening) FaceStorageService.opening = null;
    });
    return opening;
  }

  /** The open box; throws when it has not opened (yet). */
  private static get _box(): FaceBox {
    const box = FaceStorageService.openBox;
    if (!box) throw new Error(`The box "${BOX_NAME}" is not open.`);
    return box;
  }

  /** Stores `embeddings` under `key` with the current time, replacing what was there. */
  static async saveFaceData(embeddings: number[][], key: string): Promise<void> {
    if (key === '') throw new Error('A face record needs the signed-in e-mail.');
    await FaceStorageService.open();
    await FaceStorageService._box.put(key, new FaceDataModel(key, embeddings, new Date()));
  }

  /** The descriptors stored under `key`, or null when there is no record. */
  static async getFaceEmbeddings(key: string): Promise<number[][] | null> {
    if (key === '') return null;
    await FaceStorageService.open();
    return (await FaceStorageService._box.get(key))?.embeddings ?? null;
  }

  /** Whether a record is stored under the signed-in user's e-mail ("user_email"). */
  static async hasRegisteredFace(): Promise<boolean> {
    const email = Get.find(SharedPreferences).getString(AppConstants.userEmail) ?? '';
    if (email === '') return false;
    await FaceStorageService.open();
    return FaceStorageService._box.containsKey(email);
  }

  /** Removes the record under `key`; nothing happens when there is none. */
  static async deleteFaceData(key: string): Promise<void> {
    if (key === '') return;
    await FaceStorageService.open();
    await FaceStorageService._box.delete(key);
  }

  /** Forgets the open box and opens `databaseName` next time (tests). */
  static resetForTesting(databaseName = 'tevamo-' + BOX_NAME): void {
    FaceStorageService.opening = null;
    FaceStorageService.openBox = null;
    FaceStorageService.databaseName = databaseName;
  }
}
