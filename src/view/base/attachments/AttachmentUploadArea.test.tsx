/*
 * Checks that the upload area drops direction controls from a file name, both in the visible text
 * and in the remove button's label.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FileHandle } from '@/data/model/body/FileHandle';
import { MyFile } from '@/data/model/body/MyFile';
import { renderWithApp } from '@/testing/render';
import { AttachmentUploadArea } from '@/view/base/attachments/AttachmentUploadArea';

describe('AttachmentUploadArea', () => {
  it('shows a name that carries a direction override in the order it was written', async () => {
    // U+202E makes the text after it run right to left, so unstripped this zip would read as
    // invoicepiz.pdf.
    const file = new MyFile(new FileHandle('/picked/invoice\u202Efdp.zip'));
    await renderWithApp(
      <AttachmentUploadArea
        files={[file]}
        onPickFile={() => {}}
        onTakePicture={() => {}}
        onRemove={() => {}}
      />,
    );
    expect(screen.getByText('invoicefdp.zip')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove invoicefdp.zip' })).toBeInTheDocument();
    // textContent leaves out attributes, so the button's label needs its own check above.
    expect(document.body.textContent).not.toContain('\u202E');
  });
});
