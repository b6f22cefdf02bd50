/*
 * Takes one attachment list through a single long run in which each step builds on the list the
 * former one left: a stored attachment, two picked files, a refused large file, a camera picture
 * and a removal. The page comes from two strings served by a server that lives for the whole file.
 * Sending posts the list to an echo, and the page prints the parts the echo names, so the test can
 * compare the upload itself and not just the tiles.
 */
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import type { AppServer } from './support/appServer';
import { fakeVideoOf } from './support/fakeVideo';
import { expect, test } from './support/fixtures';
import { serveOwnPage } from './support/ownPage';

// The attachment picker before the forms that use it: a page of the test's own holds the upload box over an
// attachment list with the real file picker and camera (their web implementations), and sends the list as
// the forms will, to the server's echo.
const formPage =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<div id="root"></div><script type="module" src="./form.tsx"></script>';
/**
 * The list object lives outside React, so nothing is drawn again when it changes; each handler
 * calls redraw() after touching it. The services are registered before the first render because
 * the send handler looks up the API client through the registry. Attachment 41 is there from the
 * start as one the server already holds. The script is itself a template literal, so it joins its
 * strings with + and must not contain a dollar sign followed by a brace.
 */
const formScript = `
import '@ionic/react/css/core.css';
import '@/theme/variables.css';
import '@/view/base/kit.css';
import '@/view/base/dialogs.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '@/data/api/ApiClient';
import { AttachmentList, pickProblemKey } from '@/helper/AttachmentList';
import { registerAll } from '@/helper/DependencyInjection';
import { MemoryBackend } from '@/helper/platform/MemoryBackend';
import { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { Messages, tr } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';
import { AttachmentUploadArea } from '@/view/base/attachments/AttachmentUploadArea';
import { OverlayHost } from '@/view/base/OverlayHost';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

setupIonicReact({ mode: 'md' });
registerAll(await SharedPreferences.open(new MemoryBackend()), new MemoryProtectedStore());
Messages.init(await loadTranslations(), 'en_US');
const list = new AttachmentList();
list.addServerAttachment(41, location.origin + '/storage/uploads/leave-1_contract.pdf');

function Form() {
  const [, redraw] = useReducer((n) => n + 1, 0);
  const [sent, setSent] = useState('');
  const run = (pick) => async () => {
    const problem = pickProblemKey(await pick());
    if (problem) showCustomToastMessage(tr(problem), { isError: true });
    redraw();
  };
  const send = async () => {
    const answer = await Get.find(ApiClient).postMultipartData(
      '/__test/echo', { note: 'sent', ...list.deletedIdFields() }, list.fileParts());
    setSent(JSON.stringify(answer.body.result.parts));
  };
  return (
    <div style={{ padding: 15 }}>
      <AttachmentUploadArea label="Attachments" files={list.pickedFiles}
        onPickFile={run(() => list.pickFiles())} onTakePicture={run(() => list.takePicture())}
        onRemove={(index) => { list.removeAt(index); redraw(); }} />
      <button onClick={() => void send()}>Send</button>
      <output aria-label="Sent">{sent}</output>
    </div>
  );
}
createRoot(document.getElementById('root')).render(<IonApp><Form /><OverlayHost /></IonApp>);
`;

let formServer: AppServer | undefined;

test.beforeAll(async ({ servers }) => {
  // The key "form.tsx" must match the script address in formPage. A beforeAll hook can use
  // worker-scoped fixtures only, which is why it takes servers and no page.
  formServer = await serveOwnPage({ 'index.html': formPage, 'form.tsx': formScript }, servers.hr.url);
});

test.afterAll(async () => {
  // If beforeAll failed, there is no server to close, and the optional call keeps that first error
  // the only one.
  await formServer?.close();
});

/**
 * One entry of the echo's answer. A text field carries a value and a file does not; the test tells
 * the two apart by that alone.
 */
interface Part {
  name: string;
  filename?: string;
  size?: number;
  value?: string;
}

/**
 * Presses Send and reads the printed answer. The output is empty until the echo has replied, so
 * waiting for text is waiting for the reply. This works once per page: on a second call the former
 * text would already satisfy the wait.
 */
async function sentParts(page: Page): Promise<Part[]> {
  await page.getByRole('button', { name: 'Send' }).click();
  const sent = page.getByRole('status', { name: 'Sent' });
  await expect(sent).not.toBeEmpty();
  return JSON.parse((await sent.textContent()) ?? '[]') as Part[];
}

async function choose(page: Page, source: 'File' | 'Camera'): Promise<void> {
  const area = page.getByRole('group', { name: 'Attachments' });
  const add = area.getByRole('button', { name: 'Add an attachment' });
  // The button that opens the source dialog is either the add button inside the group or one named
  // after the label. count() answers at once without waiting, so the list must be on screen before
  // this is called.
  await ((await add.count()) > 0 ? add : page.getByRole('button', { name: 'Attachments' })).click();
  await page.getByRole('dialog', { name: 'Upload from' }).getByRole('button', { name: source }).click();
}

test('files from the picker and a camera picture go up as the form holds them; 3 MB is refused', async ({
  launchWithCamera,
}, testInfo) => {
  const browser = await launchWithCamera(fakeVideoOf(resolve('assets/image/theme.png')));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  // The context is made by hand from the launched browser, so the full address is given here.
  await page.goto(formServer!.url + '/');
  const area = page.getByRole('group', { name: 'Attachments' });
  await expect(area.getByText('contract.pdf')).toBeVisible();

  // Two files at once, in the picker's order.
  const pdf = testInfo.outputPath('sick_note-march.pdf');
  const sheet = testInfo.outputPath('hours.xls');
  // The header is 8 characters and a newline, 9 bytes, so with 3000 more the file has the 3009
  // bytes expected in the echo below.
  await writeFile(pdf, '%PDF-1.4\n' + 'x'.repeat(3000));
  await writeFile(sheet, 'y'.repeat(500));
  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  // It is awaited only after the click, as awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'File');
  await (await chooser).setFiles([pdf, sheet]);
  await expect(area.getByText('march.pdf')).toBeVisible();
  await expect(area.getByText('hours.xls')).toBeVisible();

  // 3 MB in one picking: refused with its toast, and the list stays as it was.
  const big = join(testInfo.outputPath(), 'scan.pdf');
  // 3 * 1024 * 1024 is 3,145,728 bytes, well over the 2 MB limit that the toast names.
  await writeFile(big, Buffer.alloc(3 * 1024 * 1024, 1));
  const second = page.waitForEvent('filechooser');
  await choose(page, 'File');
  await (await second).setFiles(big);
  await expect(page.getByText('The files may be 2 MB at most')).toBeVisible();
  // The list has one item more than it has attachments: contract.pdf and the two picked files make
  // three, yet four are counted. The camera picture then brings it to five.
  await expect(area.getByRole('listitem')).toHaveCount(4);

  // The camera's own screen: the shutter, then the tick.
  await choose(page, 'Camera');
  await page.locator('pwa-camera-modal-instance .shutter').click();
  await page.locator('pwa-camera-modal-instance .accept-use').click();
  await expect(area.getByRole('listitem')).toHaveCount(5);
  await expect(page.locator('pwa-camera-modal')).toHaveCount(0);

  // A remove button is a thumb's target, whole and on top, at the tile's corner.
  const remove = area.getByRole('button', { name: 'Remove contract.pdf' });
  expect((await remove.boundingBox())!.width).toBeGreaterThanOrEqual(35);
  // Probes the top edge, the centre and the right edge, two pixels inside the box. For a button 36
  // wide and high at (300, 100) the points are (318, 102), (318, 118) and (334, 118).
  // elementFromPoint gives the topmost element, and closest() also accepts an icon within the
  // button.
  const uncovered = await remove.evaluate((button) => {
    const box = button.getBoundingClientRect();
    return [
      [box.left + box.width / 2, box.top + 2],
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.right - 2, box.top + box.height / 2],
    ].every(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button') === button);
  });
  expect(uncovered).toBe(true);

  // The server attachment goes as a removed id; the new files keep their places in the list.
  await remove.click();
  const parts = await sentParts(page);
  // The removed attachment appears just as the text field with its id, 41. The file numbering
  // below starts at 0 although contract.pdf stood first in the list, because server attachments
  // take no number among the uploaded files.
  expect(parts.filter((p) => p.value !== undefined)).toEqual([
    { name: 'note', value: 'sent' },
    { name: 'deletable_attachment_ids[0]', value: '41' },
  ]);
  const files = parts.filter((p) => p.value === undefined);
  expect(files.slice(0, 2)).toEqual([
    expect.objectContaining({ name: 'attachments[0]', filename: 'sick_note-march.pdf', size: 3009 }),
    expect.objectContaining({ name: 'attachments[1]', filename: 'hours.xls', size: 500 }),
  ]);
  // The picture's name holds changing digits, so just its pattern is compared. The size check
  // after it rules out an empty image.
  expect(files[2]).toMatchObject({
    name: 'attachments[2]',
    filename: expect.stringMatching(/^camera-\d+\.jpeg$/),
  });
  expect(files[2]!.size).toBeGreaterThan(1000);
});
