/**
 * The description editor: TipTap (on ProseMirror) with exactly the toolbar's formats. Loaded on its own, only
 * when a rich-text field is first shown, so its code stays out of every other screen.
 */
import TextAlign from '@tiptap/extension-text-align';
import { Placeholder } from '@tiptap/extensions';
import { type Editor, EditorContent, useEditor, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { HtmlEditorController, HtmlEditorSurface } from '@/helper/richText/HtmlEditorController';
import type { RichTextEditorSync } from '@/helper/richText/RichTextEditorSync';
import { useTr } from '@/util/useTr';
import { RichTextIcons } from '@/view/base/richText/RichTextIcons';
import { showLinkDialog } from '@/view/base/richText/showLinkDialog';

export interface RichTextEditorProps {
  controller: HtmlEditorController;
  sync: RichTextEditorSync;
  hint: string;
  /** The field's label, which names the editing area. */
  labelId: string;
  /**
   * Gets true on focus and false on blur; the surrounding field picks its border colour by it.
   */
  onFocusChange: (focused: boolean) => void;
}

/**
 * Both the values the alignment extension accepts and the ones the toolbar looks for, so a new
 * alignment added here still needs its own button.
 */
const alignments = ['left', 'center', 'right', 'justify'] as const;

/** Only what the toolbar offers: what a paste brings beyond it is dropped, as the description's reader would. */
const extensions = [
  StarterKit.configure({
    blockquote: false,
    code: false,
    codeBlock: false,
    heading: false,
    horizontalRule: false,
    strike: false,
    // No empty paragraph written after a closing list.
    trailingNode: false,
    link: {
      openOnClick: false,
      autolink: true,
      defaultProtocol: 'https',
      protocols: ['http', 'https', 'mailto'],
      isAllowedUri: (url) => /^(?:https?:|mailto:)/i.test(url.trim()),
    },
  }),
  TextAlign.configure({ types: ['paragraph'], alignments: [...alignments] }),
];

/**
 * Wraps one editor in the small interface the controller works through. The controller detaches by
 * this object, so the same instance must be kept from attaching to detaching; a second call for
 * the same editor would give a different one.
 */
function surfaceOf(editor: Editor): HtmlEditorSurface {
  return {
    // A getter, so that each read asks the editor afresh; a plain property would keep the value
    // from the moment of wrapping.
    get isDestroyed() {
      return editor.isDestroyed;
    },
    getHTML: () => editor.getHTML(),
    getText: () => editor.getText(),
    // Loading and clearing from code emit no update event, unlike the user's own typing. `void`
    // drops the command's success flag.
    setContent: (html) => void editor.commands.setContent(html, { emitUpdate: false }),
    clearContent: () => void editor.commands.clearContent(false),
  };
}

/**
 * Ties the editor's life to the controller and the sync. Creation attaches a surface and then
 * tells the sync; destruction or unmounting detaches it again. It is the default export because
 * `lazy` in the field component requires one.
 */
export default function RichTextEditor({
  controller,
  sync,
  hint,
  labelId,
  onFocusChange,
}: RichTextEditorProps) {
  // A ref rather than state: callbacks that run later must read the current value, and changing it
  // need not render anything.
  const mounted = useRef(true);
  // The surfaces now attached, by editor. Held in state without a setter, so one map lasts for the
  // component's whole life and is built only once.
  const [surfaces] = useState(() => new Map<Editor, HtmlEditorSurface>());
  const editor = useEditor({
    extensions: [...extensions, Placeholder.configure({ placeholder: hint })],
    content: '',
    immediatelyRender: true,
    editorProps: {
      attributes: {
        class: 'kit-rich-text__content',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-labelledby': labelId,
        spellcheck: 'false',
        autocorrect: 'off',
        inputmode: 'text',
      },
    },
    // The hook may build more than one editor while the field first shows (a render that is thrown away):
    // each one that is created and still alive becomes the field's editor, and a newer one cancels the older's
    // loading through the generation.
    onCreate: ({ editor: created }) => {
      // Creation is reported after the editor was built, so a discarded one may be gone by now and
      // must not replace the live one.
      if (created.isDestroyed) return;
      const shown = surfaceOf(created);
      surfaces.set(created, shown);
      controller.attach(shown);
      // Comes after `attach`, so the controller already has a surface when the sync hears of the
      // editor. The callback can be asked at any later moment and turns false once the field is
      // unmounted or this editor destroyed.
      void sync.editorCreated(() => mounted.current && !created.isDestroyed);
    },
    onDestroy: () => {
      // The event is not used to tell which editor went, so all entries are looked through and
      // those still alive stay attached. Deleting the current entry while walking a Map skips none
      // of the others.
      for (const [instance, shown] of surfaces) {
        if (!instance.isDestroyed) continue;
        controller.detach(shown);
        surfaces.delete(instance);
      }
    },
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  });

  // Sets the flag again on every run, since React may run the cleanup and then the effect anew on
  // the same refs (Strict Mode does in development); otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Detaches whatever is left before the sync is told, after which reading the text through
      // the controller rejects.
      for (const shown of surfaces.values()) controller.detach(shown);
      surfaces.clear();
      sync.markEditorNotReady();
    };
  }, [controller, sync, surfaces]);

  return (
    <div className="kit-rich-text__editor">
      <Toolbar editor={editor} />
      <EditorContent editor={editor} className="kit-rich-text__scroller" />
    </div>
  );
}

function Toolbar({ editor }: { editor: Editor }) {
  const tr = useTr();
  // Subscribes to just these values, so the toolbar renders again when one of them changes and not
  // on every keystroke. `align` is null when no alignment matches, and then none of the four
  // buttons is lit.
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bulletList: e.isActive('bulletList'),
      orderedList: e.isActive('orderedList'),
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      link: e.isActive('link'),
      align: alignments.find((a) => e.isActive({ textAlign: a })) ?? null,
    }),
  });
  // A function, because a chain is used up by `run()`: each tap needs a new one, built on the
  // selection of that moment. `focus()` puts the cursor back into the text.
  const chain = () => editor.chain().focus();

  // Three outcomes: an empty address removes the link, a bare cursor outside a link inserts the
  // address as its own linked text, and anything else links the selection or changes the link
  // under the cursor.
  const editLink = async () => {
    const current = String(editor.getAttributes('link').href ?? '');
    const address = await showLinkDialog(current);
    // Null means the dialog was closed without an answer, which differs from "". The field may
    // also have gone while the dialog was open.
    if (address === null || editor.isDestroyed) return;
    if (address === '') {
      // Widens the selection to the whole link first; with only a cursor inside it there would be
      // no selected text to take the mark off.
      chain().extendMarkRange('link').unsetLink().run();
    } else if (editor.state.selection.empty && !editor.isActive('link')) {
      chain()
        .insertContent({ type: 'text', text: address, marks: [{ type: 'link', attrs: { href: address } }] })
        .run();
    } else {
      chain().extendMarkRange('link').setLink({ href: address }).run();
    }
  };

  return (
    <div role="toolbar" aria-label={tr('text_formatting_key')} className="kit-rich-text__toolbar">
      <Tool
        label={tr('bullet_list_key')}
        on={active.bulletList}
        onTap={() => chain().toggleBulletList().run()}
      >
        {RichTextIcons.bulletList}
      </Tool>
      <Tool
        label={tr('numbered_list_key')}
        on={active.orderedList}
        onTap={() => chain().toggleOrderedList().run()}
      >
        {RichTextIcons.numberedList}
      </Tool>
      <span className="kit-rich-text__gap" />
      <Tool label={tr('bold_key')} on={active.bold} onTap={() => chain().toggleBold().run()}>
        {RichTextIcons.bold}
      </Tool>
      <Tool label={tr('italic_key')} on={active.italic} onTap={() => chain().toggleItalic().run()}>
        {RichTextIcons.italic}
      </Tool>
      <Tool label={tr('underline_key')} on={active.underline} onTap={() => chain().toggleUnderline().run()}>
        {RichTextIcons.underline}
      </Tool>
      <span className="kit-rich-text__gap" />
      <Tool
        label={tr('align_left_key')}
        on={active.align === 'left'}
        onTap={() => chain().setTextAlign('left').run()}
      >
        {RichTextIcons.alignLeft}
      </Tool>
      <Tool
        label={tr('align_center_key')}
        on={active.align === 'center'}
        onTap={() => chain().setTextAlign('center').run()}
      >
        {RichTextIcons.alignCenter}
      </Tool>
      <Tool
        label={tr('align_right_key')}
        on={active.align === 'right'}
        onTap={() => chain().setTextAlign('right').run()}
      >
        {RichTextIcons.alignRight}
      </Tool>
      <Tool
        label={tr('justify_key')}
        on={active.align === 'justify'}
        onTap={() => chain().setTextAlign('justify').run()}
      >
        {RichTextIcons.alignJustify}
      </Tool>
      <span className="kit-rich-text__gap" />
      <Tool label={tr('insert_link_key')} on={active.link} onTap={() => void editLink()}>
        {RichTextIcons.link}
      </Tool>
    </div>
  );
}

/**
 * One toolbar button. `on` sets both the highlighted class and the pressed state read out, and
 * `label` is its only name, as the icons are hidden from screen readers. Cancelling the mousedown
 * does not stop the click, so `onTap` still runs.
 */
function Tool({
  label,
  on,
  onTap,
  children,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={on ? 'kit-rich-text__tool kit-rich-text__tool--on' : 'kit-rich-text__tool'}
      aria-label={label}
      aria-pressed={on}
      // The editor keeps its selection and its focus while a tool is tapped.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
