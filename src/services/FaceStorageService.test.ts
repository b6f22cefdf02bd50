/*
 * Exercises the face store end to end against an IndexedDB database, with the protected store and
 * the preferences held in memory. Each test gets its own database name, protected store and
 * service registry, because the service keeps its open box in static fields that would otherwise
 * carry over. Records are checked from two sides: through the service's own calls, and by reading
 * the database directly and opening the sealed bytes with the same key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FaceDataModelAdapter } from '@/data/model/response/FaceDataModelAdapter';
import { AesGcm } from '@/helper/platform/AesGcm';
import { IndexedDbStore } from '@/helper/platform/IndexedDbStore';
import { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { ProtectedStorage, protectedStorageOver } from '@/helper/platform/ProtectedStorage';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { FaceStorageService } from '@/services/FaceStorageService';
import { memoryStores } from '@/testing/stores';

/**
 * Five rows of 192 numbers that depend only on `seed`, so an expected value can be rebuilt instead
 * of kept. Row 1 of seed 2 starts at cos(2 + 1 · 192) = cos(194).
 */
const descriptors = (seed: number) =>
  Array.from({ length: 5 }, (_, i) => Array.from({ length: 192 }, (_, j) => Math.cos(seed + i * 192 + j)));

let databaseName = '';
let protectedStore: MemoryProtectedStore;

/**
 * Replaces only the registered preferences. The service looks them up on each `hasRegisteredFace`
 * call, so the user changes while the box stays open. With null no e-mail is saved, which the
 * service treats as the empty key.
 */
async function signIn(email: string | null): Promise<void> {
  const stores = await memoryStores(email === null ? {} : { user_email: email });
  await Get.delete(SharedPreferences);
  Get.put(SharedPreferences, stores.preferences);
}

/** The record stored under `key` as it lies in IndexedDB, opened with the protected store's key. */
async function storedRecord(key: string) {
  const sealed = await new IndexedDbStore<Uint8Array<ArrayBuffer>>(databaseName, 'face_data').get(key);
  if (!sealed) return undefined;
  const plain = await AesGcm.open(await protectedStore.dataKey(), sealed);
  // The first byte is the box's type tag, not part of the adapter's layout, so reading starts at
  // the second.
  return { sealed, plain, model: new FaceDataModelAdapter().read(plain.subarray(1)) };
}

beforeEach(async () => {
  databaseName = 'faces-' + Math.random();
  protectedStore = new MemoryProtectedStore();
  Get.reset();
  Get.put(
    ProtectedStorage,
    protectedStorageOver(() => Promise.resolve(protectedStore)),
  );
  // Drops the box opened by the previous test; without this the service would go on using that
  // test's database and key.
  FaceStorageService.resetForTesting(databaseName);
  await signIn('ali@example.com');
});

afterEach(() => {
  Get.reset();
});

describe('FaceStorageService', () => {
  it('keeps one record per key, the later save replacing the earlier', async () => {
    await FaceStorageService.init();
    await FaceStorageService.saveFaceData(descriptors(1), 'ali@example.com');
    const first = (await storedRecord('ali@example.com'))!.model.registeredAt;
    // `Date` counts whole milliseconds, so without a pause both saves could carry the same time
    // and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await FaceStorageService.saveFaceData(descriptors(2), 'ali@example.com');
    await FaceStorageService.saveFaceData(descriptors(3), 'sara@example.com');

    expect(await FaceStorageService.getFaceEmbeddings('ali@example.com')).toEqual(descriptors(2));
    expect(await FaceStorageService.getFaceEmbeddings('sara@example.com')).toEqual(descriptors(3));
    const record = (await storedRecord('ali@example.com'))!;
    expect(record.model.employeeId).toBe('ali@example.com');
    expect(record.model.registeredAt.getTime()).toBeGreaterThan(first.getTime());
  });

  it('stores records sealed: neither the e-mail nor the descriptors can be read at rest', async () => {
    await FaceStorageService.saveFaceData(descriptors(1), 'ali@example.com');
    const { sealed, plain } = (await storedRecord('ali@example.com'))!;
    // The plain value is the box store's record (type tag 32) in the adapter's layout.
    expect(plain[0]).toBe(32);
    // A single-byte encoding turns each byte into one character, so an e-mail stored as plain
    // ASCII would show up in the text.
    const text = new TextDecoder('latin1').decode(sealed);
    expect(text).not.toContain('ali@example.com');
    expect(Buffer.from(sealed).includes(Buffer.from(new Float64Array([descriptors(1)[0]![0]!]).buffer))).toBe(
      false,
    );
  });

  it('answers for the signed-in user, and forgets a deleted record', async () => {
    expect(await FaceStorageService.hasRegisteredFace()).toBe(false);
    await FaceStorageService.saveFaceData(descriptors(1), 'ali@example.com');
    expect(await FaceStorageService.hasRegisteredFace()).toBe(true);

    await signIn('sara@example.com');
    expect(await FaceStorageService.hasRegisteredFace()).toBe(false);

    await signIn('ali@example.com');
    await FaceStorageService.deleteFaceData('ali@example.com');
    // Deleting a key that has no record must resolve quietly.
    await FaceStorageService.deleteFaceData('nobody@example.com');
    expect(await FaceStorageService.hasRegisteredFace()).toBe(false);
    expect(await FaceStorageService.getFaceEmbeddings('ali@example.com')).toBeNull();
  });

  it('refuses the empty key: no record is shared by users without an e-mail', async () => {
    await signIn(null);
    await expect(FaceStorageService.saveFaceData(descriptors(1), '')).rejects.toThrow();
    expect(await FaceStorageService.hasRegisteredFace()).toBe(false);
    expect(await FaceStorageService.getFaceEmbeddings('')).toBeNull();
    // Looks past the service into the database, to prove that the refused save left nothing
    // behind.
    expect(await new IndexedDbStore(databaseName, 'face_data').entries()).toEqual([]);
  });

  it('lets operations that arrive while the box opens wait for it', async () => {
    let releaseKey!: () => void;
    const keyReady = new Promise<void>((resolve) => (releaseKey = resolve));
    const slowStore = new MemoryProtectedStore();
    // The key is taken before `dataKey` is replaced; asking for it inside the replacement would
    // call the replacement again.
    const key = slowStore.dataKey();
    slowStore.dataKey = () => keyReady.then(() => key);
    Get.reset();
    Get.put(
      ProtectedStorage,
      protectedStorageOver(() => Promise.resolve(slowStore)),
    );
    FaceStorageService.resetForTesting(databaseName);

    const opened = FaceStorageService.init();
    // Not awaited, since the save cannot finish until `releaseKey` runs; awaiting it here would
    // hang the test.
    const saved = FaceStorageService.saveFaceData(descriptors(4), 'ali@example.com');
    const read = saved.then(() => FaceStorageService.getFaceEmbeddings('ali@example.com'));
    releaseKey();
    await opened;
    expect(await read).toEqual(descriptors(4));
  });

  it('fails the read of a record it cannot open, and only that one', async () => {
    await FaceStorageService.saveFaceData(descriptors(1), 'ali@example.com');
    // Sealed with a key other than the store's, so the AES-GCM authentication fails before the
    // type tag is looked at.
    const foreign = await AesGcm.seal(await AesGcm.generateKey(), Uint8Array.from([32, 3]));
    await new IndexedDbStore<Uint8Array<ArrayBuffer>>(databaseName, 'face_data').put(
      'sara@example.com',
      foreign,
    );

    await expect(FaceStorageService.getFaceEmbeddings('sara@example.com')).rejects.toThrow();
    expect(await FaceStorageService.getFaceEmbeddings('ali@example.com')).toEqual(descriptors(1));
  });
});
