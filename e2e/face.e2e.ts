import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page, Request } from '@playwright/test';

import { fakeVideoOf } from './support/fakeVideo';
import { expect, test } from './support/fixtures';
import { demo, openDrawer, signInThroughScreen, usedBefore } from './support/session';

// The face check with Chromium's fake camera: what the camera shows is a video file that Chromium reads
// again each time a screen opens the camera, so a test changes the person in front of it by replacing the file.

const faces = resolve('e2e/fixtures/faces');
const personA = { registers: 'person-a-3.jpg', verifies: 'person-a-2.jpg' };
const personB = 'person-b-1.jpg';
const office = { latitude: 24.7136, longitude: 46.6753 };
const checkInPath = '/api/v1/mobile/hrm/check-in';

test.setTimeout(180_000);

/** A camera whose picture can be changed between two openings. */
class SwitchableCamera {
  constructor(readonly file: string) {}

  show(photo: string): void {
    copyFileSync(fakeVideoOf(join(faces, photo)), this.file);
  }
}

const faceCard = (page: Page) => page.getByRole('region', { name: 'Face recognition for attendance' });
const status = (page: Page) => page.getByRole('status');
const checkInTile = (page: Page) =>
  page.getByRole('region', { name: 'Check In' }).getByRole('button', { name: /^Check In/ });

/** From the security settings: five shots of the face in front of the camera. */
async function registerFace(page: Page): Promise<void> {
  await faceCard(page)
    .getByRole('button', { name: /Register your face/ })
    .click();
  await expect(page).toHaveURL(/\/face-registration-screen$/);
  await expect(page.getByLabel('Camera preview')).toBeVisible();
  for (let shot = 1; shot <= 5; shot++) {
    const capture = page.getByRole('button', { name: `Capture Shot ${shot}/5` });
    await expect(capture).toBeEnabled();
    await capture.click();
    await expect(status(page)).toHaveText(
      shot < 5 ? new RegExp(`^Shot ${shot}/5 captured!`) : 'Face registered successfully!',
      { timeout: 20_000 },
    );
  }
  // The count stops at five while the screen closes.
  await expect(page.getByRole('button', { name: /^Capture Shot/ })).toHaveText('Capture Shot 5/5');
  await expect(page).toHaveURL(/\/appearance-screen$/);
  await expect(faceCard(page).getByText('Face registered')).toBeVisible();
}

/** Whether a request body carries something that could be a face descriptor or a photo. */
function carriesFaceData(body: string): boolean {
  const longNumberList = /\[\s*-?\d+(\.\d+)?(e-?\d+)?(\s*,\s*-?\d+(\.\d+)?(e-?\d+)?){63,}\s*\]/i;
  const imageBytes = /\/9j\/|iVBORw0KGgo|data:image|\u00ff\u00d8\u00ff|JFIF|PNG\r\n/;
  return longNumberList.test(body) || imageBytes.test(body) || /embedding|descriptor/i.test(body);
}

/**
 * Sara signed in, in a browser whose camera shows person A's registration photo (`camera` switches it); the
 * folder of the camera's file is removed by `done`, with the browser.
 */
async function saraWithCamera(
  launchWithCamera: (video: string) => Promise<Browser>,
  baseURL: string | undefined,
) {
  // Outside the test results, which another run may clear meanwhile.
  const folder = mkdtempSync(join(tmpdir(), 'tevamo-camera-'));
  const camera = new SwitchableCamera(join(folder, 'camera.y4m'));
  camera.show(personA.registers);
  const browser = await launchWithCamera(camera.file);
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    permissions: ['geolocation', 'camera'],
    geolocation: office,
  });
  const page = await context.newPage();
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  const done = async () => {
    await context.close();
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  };
  return { camera, context, page, done };
}

/** From the drawer: registers the face in front of the camera in the security settings. */
async function registerFromSettings(page: Page): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: 'Security' }).click();
  await page.waitForURL('**/appearance-screen');
  await expect(faceCard(page).getByText('Face not registered')).toBeVisible();
  await registerFace(page);
}

test('registers a face, refuses another person three times, and punches in for the registered one', async ({
  baseURL,
  hr,
  launchWithCamera,
}) => {
  const { camera, page, done } = await saraWithCamera(launchWithCamera, baseURL);
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  await registerFromSettings(page);
  // Registering does not switch the check on.
  const toggle = faceCard(page).getByRole('switch', { name: 'Enable face recognition' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('Face recognition is on', { exact: true })).toBeVisible();
  await expect(toggle).toBeChecked();

  // Another person: three photos fail to match and nothing is punched. Each mismatch's toast names the count
  // the panel shows, for as long as it is on screen.
  camera.show(personB);
  await page.goto('/navbar');
  await page.evaluate(() => {
    const pairs: string[] = [];
    (window as { __attemptCounts?: string[] }).__attemptCounts = pairs;
    const look = () => {
      const toast = /Attempt (\d)\/3/.exec(document.querySelector('.kit-toast-layer')?.textContent ?? '');
      const panel = /Attempts: (\d)\/3/.exec(
        document.querySelector('.face-screen__attempts')?.textContent ?? '',
      );
      if (toast) pairs.push(`toast ${toast[1]}, panel ${panel?.[1]}`);
      requestAnimationFrame(look);
    };
    look();
  });
  await checkInTile(page).click();
  await expect(page).toHaveURL(/\/face-verification-screen\?action=check_in$/);
  await expect(page.getByRole('heading', { name: 'Check-in — Face Scan' })).toBeVisible();
  await expect(page.getByText('Attempts: 3/3')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText(/^Verification Failed\s+Too many failed attempts/)).toBeVisible();
  const counts = await page.evaluate(() => (window as { __attemptCounts?: string[] }).__attemptCounts ?? []);
  expect(new Set(counts)).toEqual(new Set(['toast 1, panel 1', 'toast 2, panel 2']));
  await expect(page).toHaveURL(/\/navbar$/);
  expect(await hr.received(checkInPath)).toEqual([]);

  // The registered person, in another photo: confirmed, punched in with the position, back home.
  camera.show(personA.verifies);
  await checkInTile(page).click();
  await expect(page).toHaveURL(/\/face-verification-screen\?action=check_in$/);
  await expect(page).toHaveURL(/\/navbar$/, { timeout: 40_000 });
  await expect(page.getByText('Checked in successfully.', { exact: true })).toBeVisible();
  const [punch] = await hr.received(checkInPath);
  expect(punch?.body).toMatchObject({
    in_note: 'Check-in via Face Recognition',
    work_from_home: 0,
    latitude: '24.7136',
    longitude: '46.6753',
  });

  // Neither the HR server nor any other address was sent a descriptor or a photo.
  for (const request of await hr.received()) {
    expect(request.parts ?? [], request.path).toEqual([]);
    expect(carriesFaceData(JSON.stringify(request.body ?? '')), request.path).toBe(false);
  }
  for (const request of sent) {
    const body = request.postData() ?? '';
    expect(carriesFaceData(body), request.url()).toBe(false);
  }
  await done();
});

test('a scan started offline says the face check cannot be loaded and goes back; online, the next scan verifies the face', async ({
  baseURL,
  hr,
  launchWithCamera,
}) => {
  const { camera, context, page, done } = await saraWithCamera(launchWithCamera, baseURL);
  await registerFromSettings(page);
  await faceCard(page).getByRole('switch', { name: 'Enable face recognition' }).click();
  await expect(page.getByText('Face recognition is on', { exact: true })).toBeVisible();
  camera.show(personA.verifies);

  // The app starts afresh, with nothing of the face check loaded and nothing served from the browser's cache;
  // the code of the face screens is fetched ahead while it is idle, the models only by a scan.
  // (A route, even one that lets every request through, turns the browser's cache off.)
  await page.route('**/static/**', (route) => route.continue());
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/navbar');
  await expect(checkInTile(page)).toBeVisible();
  await expect
    .poll(
      () =>
        ['FaceVerificationScreen-', 'WebFaceRuntime-', 'human.esm-nobundle-'].every((name) =>
          fetched.some((path) => path.includes(name)),
        ),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);

  const cannotLoad = page.getByText(
    'The face check could not be loaded. Check your connection and try again.',
    { exact: true },
  );
  const scanOffline = async () => {
    await context.setOffline(true);
    await checkInTile(page).click();
    await expect(page).toHaveURL(/\/face-verification-screen\?action=check_in$/);
    await expect(cannotLoad).toBeVisible({ timeout: 40_000 });
    await expect(page).toHaveURL(/\/navbar$/, { timeout: 10_000 });
    await expect(cannotLoad).toBeHidden({ timeout: 15_000 });
  };
  // Nothing loaded: TensorFlow.js's WebAssembly cannot be fetched.
  await scanOffline();
  // TensorFlow.js started while online, so that offline only the detector's and the embedding's models fail.
  await context.setOffline(false);
  const runtime = fetched.find((path) => path.includes('/WebFaceRuntime-'))!;
  await page.evaluate(async (path) => {
    const module = (await import(path)) as { webFaceRuntime(): Promise<unknown> };
    await module.webFaceRuntime();
  }, runtime);
  await scanOffline();

  await context.setOffline(false);
  await checkInTile(page).click();
  await expect(page).toHaveURL(/\/face-verification-screen\?action=check_in$/);
  await expect(page).toHaveURL(/\/navbar$/, { timeout: 60_000 });
  await expect(page.getByText('Checked in successfully.', { exact: true })).toBeVisible();
  expect(await hr.received(checkInPath)).toHaveLength(1);
  await done();
});

test('while the verification scans only the oval pulses, and its toasts keep clear of the status line', async ({
  baseURL,
  launchWithCamera,
}) => {
  const browser = await launchWithCamera(fakeVideoOf(join(faces, personB)));
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'camera'],
    geolocation: office,
  });
  const page = await context.newPage();
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.goto('/face-verification-screen?action=check_in');

  // At the smallest point of the pulse, the darkened area still covers the whole camera picture.
  const covered = await page.waitForFunction(
    () => {
      const pulse = document
        .getAnimations()
        .find((animation) => (animation as CSSAnimation).animationName === 'face-pulse');
      if (!pulse) return undefined;
      pulse.pause();
      pulse.currentTime = 0;
      const area = document.querySelector('.face-screen__camera')!.getBoundingClientRect();
      const mask = document
        .querySelector('.face-screen__camera [fill="rgba(0, 0, 0, 0.55)"]')!
        .getBoundingClientRect();
      const oval = document.querySelector('.face-screen__camera ellipse[stroke]')!.getBoundingClientRect();
      pulse.play();
      return {
        maskCoversArea:
          mask.left <= area.left &&
          mask.top <= area.top &&
          mask.right >= area.right &&
          mask.bottom >= area.bottom,
        ovalShrinks: oval.width < area.width * 0.65 * 0.97,
      };
    },
    undefined,
    { polling: 'raf', timeout: 40_000 },
  );
  expect(await covered.jsonValue()).toEqual({ maskCoversArea: true, ovalShrinks: true });

  // No face is registered: the toast says so, above the status line.
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('No registered face found. Please register first.', { timeout: 40_000 });
  // Measured once it has slid in.
  await expect(page.locator('.kit-toast--shown')).toBeVisible();
  const toastBox = (await toast.boundingBox())!;
  const statusBox = (await status(page).boundingBox())!;
  expect(toastBox.y + toastBox.height, 'the toast ends above the status line').toBeLessThanOrEqual(
    statusBox.y,
  );
  await context.close();
});

test('the face screens print no warning or error to the console', async ({ baseURL, launchWithCamera }) => {
  const browser = await launchWithCamera(fakeVideoOf(join(faces, personB)));
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'camera'],
    geolocation: office,
  });
  const page = await context.newPage();
  const printed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') printed.push(message.text());
  });
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.goto('/face-registration-screen');
  await expect(page.getByLabel('Camera preview')).toBeVisible({ timeout: 40_000 });
  await page.getByRole('button', { name: 'Capture Shot 1/5' }).click();
  await expect(status(page)).toHaveText(/^Shot 1\/5 captured!/, { timeout: 20_000 });
  await page.goto('/face-verification-screen?action=check_in');
  await expect(page.getByRole('alert')).toHaveText('No registered face found. Please register first.', {
    timeout: 40_000,
  });
  expect(printed).toEqual([]);
  await context.close();
});
