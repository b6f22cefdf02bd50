import type { HtmlEditorController } from '@/helper/richText/HtmlEditorController';
import { ErrorText } from '@/util/ErrorText';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long a set or a clear waits for a ready editor before it gives up. */
export const editorWaitLimitMs = 2000;
/** From an editor's creation until it counts as ready. */
export const editorSettleMs = 220;
/** After the first text was put in, before the init hook ends. */
export const editorAfterLoadMs = 350;

/**
 * Keeps a form's text and its rich-text editor in step while the editor comes and goes: the form tears the
 * editor down and builds a new one whenever it gives way to its loading indicator, and an editor takes
 * commands only a while after it was created. Every editor creation and every "not ready" mark changes
 * `editorGeneration`; a set or a clear acts only while the generation it started under is current and the
 * editor is ready, checks that again after every wait, and gives up quietly after two seconds.
 */
export class RichTextEditorSync {
  editorGeneration = 0;
  isEditorReady = false;
  /** Text waiting for the next editor to be created (set by an edit load, cleared by a form reset). */
  pendingEditorText: string | null = null;

  constructor(
    readonly editor: HtmlEditorController,
    /** The text a newly built editor shows when nothing is pending (the record being edited). */
    private readonly fallbackText: () => string | null = () => null,
  ) {}

  markEditorReady(generation: number): void {
    this.isEditorReady = true;
    this.editorGeneration = generation;
  }

  markEditorNotReady(): void {
    this.isEditorReady = false;
    this.editorGeneration++;
  }

  /**
   * The init hook of a newly created editor: after it has settled, and only when it is still on screen and no
   * newer editor (nor a "not ready" mark) came in between, it becomes the ready editor and takes the pending
   * text, or the record's. Resolves when the hook is done.
   */
  async editorCreated(isMounted: () => boolean): Promise<void> {
    const generation = ++this.editorGeneration;
    await wait(editorSettleMs);
    if (!isMounted() || this.editorGeneration !== generation) return;
    this.markEditorReady(generation);
    const text = this.pendingEditorText ?? this.fallbackText() ?? '';
    // The pending text is used up only once it is in: an editor replaced meanwhile leaves it to the next one.
    if (text !== '' && (await this.whenReady((editor) => editor.setText(text))))
      this.pendingEditorText = null;
    await wait(editorAfterLoadMs);
  }

  /** Puts `text` into the editor once it is ready; gives up when the editor is replaced or after two seconds. */
  async safeSetEditorText(text: string): Promise<void> {
    await this.whenReady((editor) => editor.setText(text));
  }

  /** Empties the editor once it is ready, on the same terms as `safeSetEditorText`. */
  async safeClearEditor(): Promise<void> {
    await this.whenReady((editor) => editor.clear());
  }

  /** Runs `act` on the ready editor of the current generation; false when it gave up. */
  private async whenReady(act: (editor: HtmlEditorController) => Promise<void>): Promise<boolean> {
    const generation = this.editorGeneration;
    const deadline = Date.now() + editorWaitLimitMs;
    while (Date.now() < deadline && this.editorGeneration === generation) {
      if (!this.isEditorReady) {
        await wait(100);
        continue;
      }
      await wait(50);
      if (this.editorGeneration !== generation || !this.isEditorReady) continue;
      try {
        await act(this.editor);
        return true;
      } catch (error) {
        const text = ErrorText.message(error).toLowerCase();
        if (text.includes('disposed') || text.includes('webview')) {
          this.markEditorNotReady();
          return false;
        }
        await wait(150);
      }
    }
    return false;
  }
}
