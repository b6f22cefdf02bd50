/*
 * Takes the rich-text field through one life with a real controller and sync: text set before
 * rendering, loading, typing with a toolbar format, and unmounting. The field is rendered through
 * the app wrapper, and results are read back through the controller, as HTML. The single test runs
 * in order, each stage starting from the state the one before it left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import { HtmlEditorController } from '@/helper/richText/HtmlEditorController';
import { RichTextEditorSync } from '@/helper/richText/RichTextEditorSync';
import { renderWithApp } from '@/testing/render';
import { CustomHtmlTextField } from '@/view/base/richText/CustomHtmlTextField';

function field(controller: HtmlEditorController, sync: RichTextEditorSync) {
  return (
    <CustomHtmlTextField
      label="Description"
      hint="Description"
      controller={controller}
      sync={sync}
      focusBorderColor="red"
      enableBorderColor="grey"
    />
  );
}

// ProseMirror asks where a click landed; jsdom lays nothing out.
beforeAll(() => {
  document.elementFromPoint ??= () => null;
});

describe('CustomHtmlTextField', () => {
  it('loads the pending text once its editor is ready, and writes the toolbar formats as HTML', async () => {
    const controller = new HtmlEditorController();
    const sync = new RichTextEditorSync(controller);
    // Set before rendering, when no editor exists yet. The editor has no image extension, so the
    // `img` and its `onerror` are expected to vanish on loading.
    sync.pendingEditorText = '<p>Agenda <img src=x onerror="alert(1)"></p>';
    const { unmount } = await renderWithApp(field(controller, sync));
    const editor = await screen.findByRole('textbox', { name: 'Description' });
    await waitFor(() => expect(sync.isEditorReady).toBe(true));
    await waitFor(async () => expect(await controller.getText()).toBe('<p>Agenda</p>'));
    expect(sync.pendingEditorText).toBeNull();

    // Empties the loaded text first, so that the HTML read below holds nothing but what is typed.
    await act(async () => {
      await controller.clear();
    });
    await userEvent.click(editor);
    await userEvent.click(screen.getByRole('button', { name: 'Bold' }));
    await userEvent.keyboard('Hi');
    expect(await controller.getText()).toBe('<p><strong>Hi</strong></p>');

    // Read just before unmounting, so the check covers the one step that the field's going away
    // adds.
    const generation = sync.editorGeneration;
    unmount();
    expect(sync.isEditorReady).toBe(false);
    expect(sync.editorGeneration).toBe(generation + 1);
    await expect(controller.getText()).rejects.toThrow();
  });
});
