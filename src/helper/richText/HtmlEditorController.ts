import { sanitizeRichText } from '@/helper/RichTextSanitizer';

/** What the description field's editor offers its controller (a TipTap editor, in the app). */
export interface HtmlEditorSurface {
  readonly isDestroyed: boolean;
  getHTML(): string;
  /** The content as plain text. */
  getText(): string;
  setContent(html: string): void;
  clearContent(): void;
}

/** Reading an editor that has not loaded yet, or writing to one that has gone. */
export class HtmlEditorUnavailable extends Error {}

/**
 * The handle through which a form reads, sets and clears the HTML of its rich-text field. The field attaches
 * its editor when the editor has been created and detaches it when it goes; until then reading fails and
 * writing fails with an error that says the editor is disposed.
 */
export class HtmlEditorController {
  private surface: HtmlEditorSurface | null = null;

  attach(surface: HtmlEditorSurface): void {
    this.surface = surface;
  }

  /** Lets go of `surface`, unless a newer editor has been attached since. */
  detach(surface: HtmlEditorSurface): void {
    if (this.surface === surface) this.surface = null;
  }

  get hasEditor(): boolean {
    return this.surface !== null && !this.surface.isDestroyed;
  }

  private current(action: string): HtmlEditorSurface {
    const surface = this.surface;
    if (!surface || surface.isDestroyed) throw new HtmlEditorUnavailable(`${action}: the editor is disposed`);
    return surface;
  }

  /**
   * The content as HTML; "" when it holds no text (nothing, an empty paragraph, or only white space).
   * Throws `HtmlEditorUnavailable` while the editor is still loading.
   */
  async getText(): Promise<string> {
    const surface = this.current('read');
    if (surface.getText().trim() === '') return '';
    return surface.getHTML();
  }

  /** Replaces the content with `html`, cleaned of everything the editor does not write itself. */
  async setText(html: string): Promise<void> {
    this.current('set').setContent(sanitizeRichText(html));
  }

  async clear(): Promise<void> {
    this.current('clear').clearContent();
  }
}
