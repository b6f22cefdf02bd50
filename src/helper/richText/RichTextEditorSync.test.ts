// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HtmlEditorController, type HtmlEditorSurface } from '@/helper/richText/HtmlEditorController';
import { RichTextEditorSync } from '@/helper/richText/RichTextEditorSync';

/** An editor that keeps its HTML as text; `fail` makes its next writes throw. */
class FakeEditor implements HtmlEditorSurface {
  isDestroyed = false;
  html = '<p></p>';
  /**
   * Counts successful writes only: `write` throws before it gets here while `fail` is set.
   */
  writes = 0;
  /**
   * The wording matters, because `RichTextEditorSync` retries or gives up depending on whether the
   * error text contains "disposed" or "webview".
   */
  fail: string | null = null;
  getHTML = () => this.html;
  getText = () => this.html.replace(/<[^>]*>/g, '');
  setContent = (html: string) => this.write(html);
  clearContent = () => this.write('<p></p>');
  private write(html: string) {
    if (this.fail) throw new Error(this.fail);
    this.writes++;
    this.html = html;
  }
}

let controller: HtmlEditorController;
let sync: RichTextEditorSync;
let record: string | null;

beforeEach(() => {
  // The fake clock drives `Date.now()` as well as the timeouts, so the deadline in `whenReady`
  // moves together with its waits.
  vi.useFakeTimers();
  controller = new HtmlEditorController();
  record = null;
  // The record is read through a function at the moment an editor needs its text, so a test may
  // still change `record` after this.
  sync = new RichTextEditorSync(controller, () => record);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A new editor on screen, as the field builds it: attached, then its init hook. */
function build(): { editor: FakeEditor; hook: Promise<void>; unmount: () => void } {
  const editor = new FakeEditor();
  let mounted = true;
  controller.attach(editor);
  // Not awaited here: the hook's waits end only when the test advances the clock, so awaiting it
  // would hang.
  const hook = sync.editorCreated(() => mounted);
  return {
    editor,
    hook,
    unmount: () => {
      mounted = false;
      editor.isDestroyed = true;
      controller.detach(editor);
      // Moves the generation on, which makes any set or clear still waiting for this editor give
      // up.
      sync.markEditorNotReady();
    },
  };
}

describe('RichTextEditorSync', () => {
  it('loads the pending text into the editor once it has settled, and uses it only once', async () => {
    sync.pendingEditorText = '<p><strong>Agenda</strong></p>';
    record = '<p>saved</p>';
    const first = build();
    // One millisecond short of the 220 ms settling time.
    await vi.advanceTimersByTimeAsync(219);
    expect(sync.isEditorReady).toBe(false);
    // Covers the rest of the hook: 1 ms to settle, 50 ms before the write and 350 ms after it.
    await vi.advanceTimersByTimeAsync(1000);
    await first.hook;
    expect(first.editor.html).toBe('<p><strong>Agenda</strong></p>');
    expect(sync.pendingEditorText).toBeNull();

    // Built again later: the record's description comes back.
    first.unmount();
    const second = build();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.editor.html).toBe('<p>saved</p>');
  });

  it('lets only the later of two quick editors become ready and take the text', async () => {
    sync.pendingEditorText = '<p>x</p>';
    // The older editor starts generation 1 and the newer one generation 2 at 100 ms. When the
    // older one wakes at 220 ms it finds 2 instead of 1 and returns; the newer one is ready at 320
    // ms and written at 370 ms.
    const older = build();
    await vi.advanceTimersByTimeAsync(100);
    const newer = build();
    await vi.advanceTimersByTimeAsync(1000);
    expect(older.editor.writes).toBe(0);
    expect(newer.editor.html).toBe('<p>x</p>');
    expect(sync.editorGeneration).toBe(2);
  });

  it('keeps the pending text for the next editor when the one loading it is replaced', async () => {
    sync.pendingEditorText = '<p>kept</p>';
    const first = build();
    // Ready after 220 ms; its set waits another 50, and a second editor comes in between.
    await vi.advanceTimersByTimeAsync(240);
    // Comes at 240 ms, while the first write is due at 270 ms. The new generation makes that write
    // return false, so the pending text is not cleared and the second hook still finds it.
    const second = build();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.editor.writes).toBe(0);
    expect(second.editor.html).toBe('<p>kept</p>');
    expect(sync.pendingEditorText).toBeNull();
  });

  it('gives up a set when the editor goes while it waits, and never touches the next editor', async () => {
    // Starts under generation 0 with no editor, so it polls every 100 ms; the later `build()`
    // makes the generation 1 and the next poll ends the loop.
    const set = sync.safeSetEditorText('<p>late</p>');
    await vi.advanceTimersByTimeAsync(300);
    const later = build();
    await vi.advanceTimersByTimeAsync(3000);
    await set;
    expect(later.editor.writes).toBe(0);
  });

  it('checks the generation again after its last wait before it writes', async () => {
    const shown = build();
    await vi.advanceTimersByTimeAsync(1000);
    const set = sync.safeSetEditorText('<p>new</p>');
    // Ready at the start: the write waits 50 ms, and the editor is torn down meanwhile.
    await vi.advanceTimersByTimeAsync(20);
    // At 20 ms of the 50 ms wait, so the loop had already seen a ready editor; only the second
    // check stops the write.
    shown.unmount();
    await vi.advanceTimersByTimeAsync(100);
    await set;
    expect(shown.editor.writes).toBe(0);
  });

  it('gives up after two seconds without a ready editor', async () => {
    let done = false;
    void sync.safeClearEditor().then(() => (done = true));
    // The loop polls at 0, 100, up to 1900 ms and ends when it wakes at 2000 ms, so at 1950 ms it
    // is still waiting.
    await vi.advanceTimersByTimeAsync(1950);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });

  it('marks the editor gone on a "disposed" error and retries other errors until the limit', async () => {
    const shown = build();
    await vi.advanceTimersByTimeAsync(1000);
    // Contains neither of the words that mean a lost editor, so each failed round costs 50 + 150
    // ms: tries at 50, 250 and 450 ms fail, and the one at 650 ms succeeds after `fail` is lifted.
    shown.editor.fail = 'Flaky';
    const retried = sync.safeSetEditorText('<p>a</p>');
    await vi.advanceTimersByTimeAsync(500);
    shown.editor.fail = null;
    await vi.advanceTimersByTimeAsync(500);
    await retried;
    expect(shown.editor.html).toBe('<p>a</p>');

    const generation = sync.editorGeneration;
    // The sync still believes the editor is ready; the controller notices the flag and throws its
    // "disposed" error, which adds one to the generation.
    shown.editor.isDestroyed = true;
    const cleared = sync.safeClearEditor();
    await vi.advanceTimersByTimeAsync(100);
    await cleared;
    expect(sync.isEditorReady).toBe(false);
    expect(sync.editorGeneration).toBe(generation + 1);
  });

  it('leaves the editor empty for an empty description', async () => {
    sync.pendingEditorText = '';
    const shown = build();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.editor.writes).toBe(0);
    // Pending text is cleared only after a successful write, and none took place.
    expect(sync.pendingEditorText).toBe('');
  });
});

describe('HtmlEditorController', () => {
  it('reads an editor without text as empty, and fails while there is no editor', async () => {
    await expect(controller.getText()).rejects.toThrow(/disposed/);
    const editor = new FakeEditor();
    controller.attach(editor);
    // The tags and white space are stripped before the test for text, so markup alone counts as no
    // content.
    for (const html of ['<p></p>', '<p><br></p>', '<ul><li><p>  </p></li></ul>']) {
      editor.html = html;
      expect(await controller.getText()).toBe('');
    }
    editor.html = '<p><b>x</b></p>';
    expect(await controller.getText()).toBe('<p><b>x</b></p>');
  });
});
