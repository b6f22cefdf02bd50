/*
 * Drives the verification state against a fake face check and a fake clock, from opening the
 * camera to closing. The cases move time forward and then compare what the fake recorded (steps,
 * toasts, punches, the camera's disposal) with the results passed to the close callback. The same
 * sums recur: a photo comes 800 ms after the screen is ready, and a failed one is followed by a
 * 2000 ms pause and another 800 ms, so later photos are 2800 ms apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { face, FakeFaceCheck, frontCamera } from '@/view/screens/face/faceCheckFakes';
import { notLoadedMessage } from '@/view/screens/face/FaceCheckServices';
import {
  FaceVerificationScreenState,
  type VerificationResult,
} from '@/view/screens/face/FaceVerificationScreenState';

interface Screen {
  state: FaceVerificationScreenState;
  check: FakeFaceCheck;
  /**
   * Holds `undefined` after a match or after going back, and `{ success: false }` after the screen
   * gave up; it is empty while the screen is open.
   */
  closes: Array<VerificationResult | undefined>;
}

/**
 * Unlike the registration tests' helper this one does not wait: the camera and the face check have
 * not settled when it returns, so a test must call `run` before it looks at them.
 */
function open(action = 'check_in', check = new FakeFaceCheck()): Screen {
  const closes: Array<VerificationResult | undefined> = [];
  const state = new FaceVerificationScreenState(action, check, (result) => closes.push(result));
  void state.start();
  return { state, check, closes };
}

/** Runs the clock on `ms` and every promise that it lets through. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('face verification: a match', () => {
  it('opens the front camera first, then loads the face check and reads the position, and photographs 800 ms after both', async () => {
    const check = new FakeFaceCheck();
    let loaded!: () => void;
    check.initialised = new Promise((resolve) => (loaded = resolve));
    const { state } = open('check_in', check);
    // Far longer than 800 ms, yet no photo is taken while the load is held open, which shows that
    // the delay does not count from the opening of the screen.
    await run(5000);
    expect(check.steps).toEqual(['camera', 'init', 'location']);
    expect(check.cameras.last?.description).toEqual(frontCamera);
    expect(state.isCameraReady).toBe(true);

    loaded();
    // Checks both sides of the delay: nothing at 799 ms after loading, a detection at 800.
    await run(799);
    expect(check.steps).not.toContain('detect');
    await run(1);
    expect(check.steps).toContain('detect');
  });

  // The notes are compared exactly, including the space at the start of the check-out note.
  it.each([
    ['check_in', 'checkIn', 'Check-in via Face Recognition', 'Check-in — Face Scan'],
    ['check_out', 'checkOut', ' Check-out via Face Recognition', 'Check-out — Face Scan'],
  ])(
    '%s: punches with its note and mode 0 and closes at once without a result',
    async (action, kind, note, title) => {
      const { state, check, closes } = open(action);
      expect(state.title).toBe(title);
      await run(800);
      expect(state.state).toBe('success');
      expect(check.punches).toEqual([[kind, note, 0]]);
      // The punch has not answered: the screen has not waited for it.
      expect(closes).toEqual([undefined]);
      expect(check.cameras.last?.disposed).toBe(true);
      expect(check.disposals).toBe(1);
      expect(check.toasts).toEqual([]);
    },
  );

  // The similarity must be greater than 0.75; exactly 0.75 is a mismatch. After one mismatch the
  // screen stays open, so the list of closes is still empty.
  it.each([
    [0.75, false],
    [0.7501, true],
  ])('a best similarity of %s matches: %s', async (score, matches) => {
    const check = new FakeFaceCheck();
    check.score = score;
    const { closes } = open('check_in', check);
    await run(800);
    expect(check.punches.length > 0).toBe(matches);
    expect(closes).toEqual(matches ? [undefined] : []);
  });
});

describe('face verification: failures', () => {
  it('counts three mismatches, then gives up 2 s later with {success: false} and no punch', async () => {
    const check = new FakeFaceCheck();
    check.score = 0.2;
    const { state, closes } = open('check_in', check);
    // The photos fall at 800, 3600 and 6400 ms, and the screen closes at 8400 ms, 2000 ms after
    // the third mismatch.
    await run(800);
    expect(state.state).toBe('failed');
    expect(state.attemptCount).toBe(1);
    expect(check.dismissedToasts).toBe(0);
    await run(2000);
    expect(state.state).toBe('scanning');
    // The mismatch's toast has gone before the next photo can change the count.
    expect(check.dismissedToasts).toBe(1);
    await run(800);
    expect(state.attemptCount).toBe(2);
    // The 2000 ms pause and the 800 ms before the next photo, in one step.
    await run(2800);
    expect(state.attemptCount).toBe(3);
    expect(check.toasts).toEqual([
      'Face Not Matched \nAttempt 1/3 — Please reposition your face.',
      'Face Not Matched \nAttempt 2/3 — Please reposition your face.',
      'Verification Failed \nToo many failed attempts. Please use another method.',
    ]);
    await run(1999);
    expect(closes).toEqual([]);
    await run(1);
    expect(closes).toEqual([{ success: false }]);
    expect(check.punches).toEqual([]);
    expect(check.cameras.last?.disposed).toBe(true);
    // Nothing more happens once it has closed.
    await run(10_000);
    expect(check.toasts).toHaveLength(3);
  });

  // The second column changes the fake before the screen opens. These failures say nothing about
  // whose face it is, and they leave the count of three attempts untouched.
  it.each([
    [
      'no face',
      (c: FakeFaceCheck) => (c.faces = async () => []),
      'No face detected. Please look at the camera.',
    ],
    [
      'two faces',
      (c: FakeFaceCheck) => (c.faces = async () => [face(), face()]),
      'Multiple faces detected. Please stand alone.',
    ],
    [
      'no descriptor',
      (c: FakeFaceCheck) => (c.descriptor = async () => null),
      'Could not read face. Please try again.',
    ],
    [
      'a detector failure',
      (c: FakeFaceCheck) => (c.faces = () => Promise.reject(new Error('model gone'))),
      'Error: Verification error: model gone',
    ],
  ])('%s: a toast, a new scan 2 s later, and no attempt counted', async (_, arrange, toast) => {
    const check = new FakeFaceCheck();
    arrange(check);
    const { state, closes } = open('check_in', check);
    await run(800);
    expect(check.toasts).toEqual([toast]);
    expect(state.state).toBe('failed');
    // Long enough for the pause and a second photo, so the same toast appears twice.
    await run(2800);
    expect(check.toasts).toEqual([toast, toast]);
    expect(state.attemptCount).toBe(0);
    expect(closes).toEqual([]);
  });

  it('without a camera: toasts the set-up failure, and gives up after three camera errors in a row', async () => {
    const check = new FakeFaceCheck();
    check.cameras.cameras = [];
    const { state, closes } = open('check_in', check);
    // Covers three photo times. The set-up failure has its own toast and is not one of the three
    // errors: the first two tries show the error and the third shows the final message instead.
    await run(800 + 2800 + 2800);
    expect(check.toasts).toEqual([
      'Camera initialization failed: No camera found on this device.',
      'Error: Verification error: The camera is not initialized.',
      'Error: Verification error: The camera is not initialized.',
      'Camera is not available. Please use another method.',
    ]);
    expect(state.attemptCount).toBe(0);
    await run(2000);
    expect(closes).toEqual([{ success: false }]);
  });

  it('counts only camera errors in a row: a picture in between starts the count again', async () => {
    const check = new FakeFaceCheck();
    // Makes the one good picture a mismatch, so that the scan goes on; a match would close the
    // screen and end the test early.
    check.score = 0.1;
    const { closes } = open('check_in', check);
    // The camera exists only after the pending promises have settled, and its pictures are
    // replaced before the first photo at 800 ms.
    await run(0);
    const camera = check.cameras.last!;
    const results = ['fail', 'fail', 'ok', 'fail', 'fail'];
    camera.nextPicture = () =>
      results.shift() === 'ok'
        ? Promise.resolve({ width: 1, height: 1, data: new Uint8ClampedArray(4) })
        : Promise.reject(new Error('busy'));
    // Reaches the fifth photo at 800 + 4 × 2800 = 12,000 ms. Four of the five fail, but never
    // three in a row, so the screen is still open.
    await run(800 + 4 * 2800);
    expect(closes).toEqual([]);
  });

  it('with no registered face: says so and closes 2 s later with {success: false}', async () => {
    const check = new FakeFaceCheck();
    check.stored = [];
    const { state, closes } = open('check_in', check);
    await run(800);
    expect(check.toasts).toEqual(['No registered face found. Please register first.']);
    expect(state.statusOverride).toBe('❌ No registered face found.');
    // There is no new scan here: another photo could not help while nothing is registered, so the
    // screen closes after the pause.
    await run(2000);
    expect(closes).toEqual([{ success: false }]);
  });

  it('with a face check that cannot be loaded: says so, scans nothing and closes 2 s later', async () => {
    const check = new FakeFaceCheck();
    check.initialised = Promise.reject(new Error('the face check could not be loaded'));
    // The position takes its time: the failure waits for it, handled.
    check.punch.fetchCurrentLocation = () => new Promise((resolve) => setTimeout(() => resolve(true), 1000));
    const { state, closes } = open('check_in', check);
    await run(1000);
    expect(check.toasts).toEqual([notLoadedMessage]);
    expect(state.state).toBe('failed');
    await run(2000);
    expect(closes).toEqual([{ success: false }]);
    // 3000 ms have passed in all, more than the 800 ms after which a photo would have been
    // examined.
    expect(check.steps).not.toContain('detect');
  });
});

describe('face verification: leaving', () => {
  it('going back during the pause starts no further attempt and no punch, and gives the camera back', async () => {
    const check = new FakeFaceCheck();
    check.score = 0.3;
    const { state, closes } = open('check_in', check);
    await run(800);
    // A leftover timer would now find a matching face and punch, so an empty list of punches shows
    // that the pause was really cancelled.
    check.score = 0.99;
    state.close();
    expect(closes).toEqual([undefined]);
    expect(check.cameras.last?.disposed).toBe(true);
    await run(10_000);
    expect(check.punches).toEqual([]);
    expect(check.steps.filter((step) => step === 'detect')).toHaveLength(1);
  });

  it('gives back a camera that opens only after the screen has gone', async () => {
    const check = new FakeFaceCheck();
    let opened!: () => void;
    check.cameras.opening = new Promise((resolve) => (opened = resolve));
    const { state } = open('check_in', check);
    // Brings the screen to the point where it waits for the camera, so that leaving happens during
    // the opening.
    await run(0);
    // `release` is what runs when the page goes away by itself; it stops everything without
    // calling the close callback.
    state.release();
    opened();
    await run(0);
    expect(check.cameras.last?.disposed).toBe(true);
    expect(state.isCameraReady).toBe(false);
  });

  it('refuses an unknown action before the camera opens', async () => {
    const { check, closes } = open('check_sideways');
    // Enough time for a camera to open and a photo to be taken, so the empty list of steps shows
    // that neither was started.
    await run(5000);
    expect(check.steps).toEqual([]);
    expect(check.toasts).toEqual(['Unknown attendance action. Please try again.']);
    expect(closes).toEqual([{ success: false }]);
  });
});
