/*
 * Drives the registration state directly, without rendering a component, against a fake face check
 * and a fake clock. `open` starts a screen and records how it closes, and `shoot` takes one shot
 * and hands back the status text it ended with. Cases that need other behaviour replace parts of
 * the fake, mostly before `open`, because the camera and the face check start there. Timed steps
 * such as the closing delay happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { face, FakeFaceCheck } from '@/view/screens/face/faceCheckFakes';
import { notLoadedMessage } from '@/view/screens/face/FaceCheckServices';
import { FaceRegistrationScreenState, statusColors } from '@/view/screens/face/FaceRegistrationScreenState';

interface Screen {
  state: FaceRegistrationScreenState;
  check: FakeFaceCheck;
  /**
   * What the close callback received: empty while the screen is open, `[undefined]` after going
   * back, `[true]` after a saved registration.
   */
  closes: Array<boolean | undefined>;
}

async function open(check = new FakeFaceCheck()): Promise<Screen> {
  const closes: Array<boolean | undefined> = [];
  const state = new FaceRegistrationScreenState(check, (result) => closes.push(result));
  state.start();
  // `start` returns before the camera is up. Advancing by 0 ms lets the pending promises settle
  // without using up any delay; without it `_controller` would still be null and the first shot
  // would be ignored.
  await vi.advanceTimersByTimeAsync(0);
  return { state, check, closes };
}

/** Taps the capture button and waits for the shot to be processed. */
async function shoot(state: FaceRegistrationScreenState): Promise<string> {
  // A refused or failed shot does not reject, since the state turns it into a status text. A tap
  // that is ignored returns the text that was there before.
  await state._captureShot();
  return state.statusText;
}

beforeEach(() => {
  // The fake clock has to be in place before a state sets its closing timer, or the test would
  // have to wait two real seconds.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('face registration', () => {
  it('takes five shots with their hints, saves them under the e-mail and closes with true 2 s later', async () => {
    const { state, check, closes } = await open();
    expect(state.isCameraReady).toBe(true);
    const statuses: string[] = [];
    state.subscribe(() => {
      // Listeners are also told about changes to the count and the processing flag, so a text is
      // kept only when it differs from the last one.
      if (statuses.at(-1) !== state.statusText) statuses.push(state.statusText);
    });
    // The fifth shot saves within the same promise, so the registration is already stored when the
    // loop ends.
    for (let shot = 0; shot < 5; shot++) await shoot(state);

    expect(statuses.filter((status) => status !== 'Detecting face...')).toEqual([
      'Shot 1/5 captured! Now tilt slightly left',
      'Shot 2/5 captured! Now tilt slightly right',
      'Shot 3/5 captured! Look slightly up',
      'Shot 4/5 captured! One more — look straight!',
      'Saving your face data...',
      'Face registered successfully!',
    ]);
    expect(check.saved).toEqual([[Array(5).fill([0.6, 0.8]), 'sara@tevamo.test']]);
    // Processing has ended, but the count is 5 and no save has failed, so a further tap is refused
    // while the success message shows.
    expect(state.canCapture).toBe(false);
    // Checks both sides of the 2000 ms delay: still open at 1999, closed at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toEqual([true]);
    expect(check.cameras.last?.disposed).toBe(true);
    expect(check.disposals).toBe(1);
  });

  // The measured cases lie just past their limits: 25.1° against a maximum of 25 in either
  // direction, and 79 px against a minimum of 80. The third column is a switch: any text there
  // makes the fake return no descriptor.
  it.each([
    ['no face', [], null, 'No face detected. Try again.', statusColors.red],
    ['two faces', [face(), face()], null, 'Multiple faces detected. One person only.', statusColors.red],
    [
      'a head turned 25.1°',
      [face(200, 25.1)],
      null,
      'Face too far sideways. Look more forward.',
      statusColors.orange,
    ],
    [
      'a head turned -25.1°',
      [face(200, -25.1)],
      null,
      'Face too far sideways. Look more forward.',
      statusColors.orange,
    ],
    ['a face 79 px wide', [face(79)], null, 'Move closer to the camera.', statusColors.orange],
    ['no descriptor', [face()], 'none', 'Could not extract face features. Try again.', statusColors.red],
  ])('refuses a shot with %s', async (_, faces, descriptor, status, color) => {
    const check = new FakeFaceCheck();
    check.faces = async () => faces;
    if (descriptor) check.descriptor = async () => null;
    const { state } = await open(check);
    expect(await shoot(state)).toBe(status);
    expect(state.statusColor).toBe(color);
    // A refusal leaves the count alone and clears the processing flag, so the same shot can be
    // tried again.
    expect(state.shotCount).toBe(0);
    expect(state.isProcessing).toBe(false);
  });

  // The limits themselves are allowed, because the state compares with "greater than 25" and "less
  // than 80". An unknown head turn is treated as 0°.
  it.each([
    ['a head turned 25°', face(200, 25)],
    ['a head turned -25°', face(200, -25)],
    ['no head turn known', face(200, null)],
    ['a face exactly 80 px wide', face(80)],
  ])('accepts a shot with %s', async (_, found) => {
    const check = new FakeFaceCheck();
    check.faces = async () => [found];
    const { state } = await open(check);
    await shoot(state);
    expect(state.shotCount).toBe(1);
  });

  it('when saving fails, saves the same five again without new shots', async () => {
    const check = new FakeFaceCheck();
    check.save = () => Promise.reject(new Error('QuotaExceededError'));
    const { state, closes } = await open(check);
    for (let shot = 0; shot < 5; shot++) await shoot(state);
    expect(state.statusText).toBe('Error: QuotaExceededError');
    // The save runs after the fifth shot was counted, so its failure keeps the count and the
    // descriptors. `saveFailed` is then what makes `canCapture` true again.
    expect(state.shotCount).toBe(5);
    expect(state.saveFailed).toBe(true);
    expect(state.canCapture).toBe(true);

    check.save = async () => undefined;
    // Noted before the retry: an unchanged number of pictures afterwards shows that the tap went
    // to saving and not to the camera.
    const pictures = check.cameras.last!.pictures;
    await shoot(state);
    expect(check.cameras.last!.pictures).toBe(pictures);
    expect(check.saved).toEqual([[Array(5).fill([0.6, 0.8]), 'sara@tevamo.test']]);
    expect(state.statusText).toBe('Face registered successfully!');
    await vi.advanceTimersByTimeAsync(2000);
    expect(closes).toEqual([true]);
  });

  it('ignores a tap before the camera is ready, and reports a camera that cannot start', async () => {
    const check = new FakeFaceCheck();
    let refuse!: (error: Error) => void;
    // Holds the camera's opening until the test calls `refuse`. The promise runs its callback at
    // once, so `refuse` is set before `open` is called.
    check.cameras.opening = new Promise((_, reject) => (refuse = reject));
    const { state } = await open(check);
    await shoot(state);
    expect(check.steps).not.toContain('detect');
    expect(state.statusText).toBe('Position your face in the frame');

    const denied = new Error('Permission denied');
    // The error's name becomes part of the message here, while the plain `Error` of the failed
    // save shows its message alone.
    denied.name = 'NotAllowedError';
    refuse(denied);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.statusText).toBe('Camera initialization failed: NotAllowedError: Permission denied');
    expect(state.statusColor).toBe(statusColors.red);
  });

  it('says so when the face check cannot be loaded; the next shot loads it again', async () => {
    const check = new FakeFaceCheck();
    check.initialised = Promise.reject(new Error('the face check could not be loaded'));
    const { state } = await open(check);
    expect([state.statusText, state.statusColor]).toEqual([notLoadedMessage, statusColors.red]);
    // A failed load changes only the status line, so the button stays usable.
    expect(state.canCapture).toBe(true);

    expect(await shoot(state)).toMatch(/^Shot 1\/5 captured!/);
  });

  it('going back during a shot gives the camera back and changes nothing more', async () => {
    const check = new FakeFaceCheck();
    let found!: (faces: ReturnType<typeof face>[]) => void;
    // Stops the shot in the middle of detection, until the test calls `found`.
    check.faces = () => new Promise((resolve) => (found = resolve));
    const { state, closes } = await open(check);
    const shot = state._captureShot();
    // Lets the picture resolve so that detection is called; before that `found` has no value and
    // calling it would throw.
    await vi.advanceTimersByTimeAsync(0);
    state.close();
    found([face()]);
    await shot;
    expect(closes).toEqual([undefined]);
    expect(check.cameras.last?.disposed).toBe(true);
    expect(state.shotCount).toBe(0);
    // The shot notices after detection that the screen has left and returns, so the text stays as
    // it was at the moment of closing.
    expect(state.statusText).toBe('Detecting face...');
  });
});
