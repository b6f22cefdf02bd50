/*
 * Checks the attachment list of a form with a fake picker whose files and picture each test sets
 * before it picks. The tests follow entries from the picker or the server into the list, and from
 * there into the upload's parts and the removed ids. They also cover the size limit, the display
 * names and the outcomes that leave the list as it was.
 */
import { describe, expect, it } from 'vitest';

import { AttachmentList, cameraPicture, pickProblemKey } from '@/helper/AttachmentList';
import { FakeAttachmentPicker } from '@/testing/fakeAttachmentPicker';

const KiB = 1024;

function listWith(picker: FakeAttachmentPicker): AttachmentList {
  return new AttachmentList(() => picker);
}

describe('AttachmentList', () => {
  // 1500 + 600 and 3 × 700 both make 2100 KiB, over the 2048 allowed, though each file alone would
  // fit. Exactly 2048 still passes.
  it.each([
    { sizes: [1500, 600], outcome: 'tooLarge' },
    { sizes: [700, 700, 700], outcome: 'tooLarge' },
    { sizes: [700, 700], outcome: 'added' },
    { sizes: [2048], outcome: 'added' },
  ])('a picking of $sizes KiB is $outcome, as a whole', async ({ sizes, outcome }) => {
    const picker = new FakeAttachmentPicker();
    const list = listWith(picker);
    picker.files = sizes.map((size, i) => ({ path: `/cache/file${i}.pdf`, size: size * KiB }));
    expect(await list.pickFiles()).toBe(outcome);
    expect(list.pickedFiles).toHaveLength(outcome === 'added' ? sizes.length : 0);
  });

  it('counts only the new picking against the limit, and holds a camera picture to it too', async () => {
    const picker = new FakeAttachmentPicker();
    const list = listWith(picker);
    picker.files = [{ path: '/cache/a.pdf', size: 1500 * KiB }];
    await list.pickFiles();
    picker.files = [{ path: '/cache/b.pdf', size: 1500 * KiB }];
    expect(await list.pickFiles()).toBe('added');

    // One KiB over the limit. The two earlier pickings hold 3000 KiB together and stay, since each
    // was measured alone.
    picker.picture = { path: '/cache/huge.jpg', size: 2049 * KiB };
    expect(await list.takePicture()).toBe('tooLarge');
    expect(pickProblemKey('tooLarge')).toBe('Max_file_size_is_2_MB_key');
    expect(list.pickedFiles.map((file) => file.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(picker.askedPictures).toEqual([cameraPicture]);
  });

  it('names entries by the display-name rule; a camera picture has no extension', async () => {
    const picker = new FakeAttachmentPicker();
    const list = listWith(picker);
    // Directories and the text up to the last "_" or "-" are gone from these names, and the
    // extension keeps its case.
    picker.files = [
      { path: '/storage/files/1700_report-may.pdf', size: 10 },
      { path: 'receipt_scan-01.PDF', size: 10 },
    ];
    await list.pickFiles();
    picker.picture = { path: 'camera-1718000000000.jpeg', size: 10 };
    await list.takePicture();
    list.addServerAttachment(7, 'https://hr.example.com/storage/uploads/leave-9f_medical.pdf');
    expect(list.pickedFiles.map((f) => [f.name, f.extension, f.id])).toEqual([
      ['may.pdf', 'pdf', undefined],
      ['01.PDF', 'PDF', undefined],
      ['1718000000000.jpeg', '', undefined],
      ['medical.pdf', 'pdf', 7],
    ]);
  });

  it('sends only new files, keyed by their place in the list, and the removed server ids', async () => {
    const picker = new FakeAttachmentPicker();
    const list = listWith(picker);
    list.addServerAttachment(11, 'https://hr.example.com/storage/uploads/a.pdf');
    list.addServerAttachment(12, 'https://hr.example.com/storage/uploads/b.pdf');
    // An entry lacking an id or an address is not added, so the list is a.pdf, b.pdf, new.png.
    list.addServerAttachment(null, 'https://hr.example.com/storage/uploads/c.pdf');
    list.addServerAttachment(13, null);
    picker.files = [{ path: '/cache/new.png', size: 10 }];
    await list.pickFiles();

    // Removing a.pdf moves new.png from position 2 to 1, hence the key `attachments[1]`. Index 5
    // is outside the list and changes nothing.
    list.removeAt(0);
    list.removeAt(5);
    expect(list.fileParts().map((part) => [part.key, part.file.path])).toEqual([
      ['attachments[1]', '/cache/new.png'],
    ]);
    expect(await list.fileParts()[0]!.file.blob!.arrayBuffer()).toHaveProperty('byteLength', 10);
    expect(list.deletedIdFields()).toEqual({ 'deletable_attachment_ids[0]': '11' });

    // A removed local file leaves no id behind.
    list.removeAt(1);
    expect(list.deletableAttachmentIds).toEqual([11]);
  });

  it('drops a picking that ends after the list was emptied, and reports a failing picker', async () => {
    const picker = new FakeAttachmentPicker();
    const list = listWith(picker);
    picker.files = [{ path: '/cache/late.pdf', size: 10 }];
    // Not awaited on purpose: the call has already noted the list's generation when `reset` raises
    // it, so the files read afterwards belong to an older generation and are dropped.
    const late = list.pickFiles();
    list.reset();
    expect(await late).toBe('cancelled');
    expect(list.pickedFiles).toEqual([]);

    // An error in place of files makes the picker fail, which the list turns into an outcome
    // instead of throwing. A null picture counts as cancelled, which has no message to show.
    picker.files = new Error('no access');
    expect(await list.pickFiles()).toBe('failed');
    picker.picture = null;
    expect(await list.takePicture()).toBe('cancelled');
    expect(pickProblemKey('cancelled')).toBeNull();
  });
});
