import '@/view/base/richText/richText.css';

import { type CSSProperties, lazy, Suspense, useId, useState } from 'react';

import type { HtmlEditorController } from '@/helper/richText/HtmlEditorController';
import type { RichTextEditorSync } from '@/helper/richText/RichTextEditorSync';
import { AppColors } from '@/theme/AppColors';
import { FieldLabel } from '@/view/base/FieldLabel';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';

// The editor's code (TipTap and ProseMirror) loads when the first field is shown, never with the app.
const RichTextEditor = lazy(() => import('@/view/base/richText/RichTextEditor'));

export interface CustomHtmlTextFieldProps {
  label: string;
  labelStyle?: CSSProperties;
  /** The handle the form reads, sets and clears the HTML through. */
  controller: HtmlEditorController;
  /** Told when the field's editor is created and when it goes. */
  sync: RichTextEditorSync;
  focusBorderColor: string;
  enableBorderColor: string;
  hint: string;
  isRequired?: boolean;
  borderRadius?: number;
  /** Editor and toolbar together; the content scrolls inside. */
  editorHeight?: number;
}

/**
 * A labelled rich-text (HTML) field: a toolbar of the formats a description may use, above an editing area of
 * a fixed height. Its editor becomes usable a moment after it is shown; `sync` keeps the form's text and the
 * editor in step across the editor's comings and goings.
 */
export function CustomHtmlTextField({
  label,
  labelStyle,
  controller,
  sync,
  focusBorderColor,
  enableBorderColor,
  hint,
  isRequired = true,
  borderRadius = 10,
  editorHeight = 300,
}: CustomHtmlTextFieldProps) {
  const labelId = useId();
  const [isFocused, setFocused] = useState(false);
  return (
    <div className="kit-rich-text">
      <FieldLabel text={label} id={labelId} style={labelStyle} isRequired={isRequired} />
      <div
        className="kit-rich-text__box"
        style={{
          height: editorHeight,
          borderRadius,
          borderColor: isFocused ? focusBorderColor : enableBorderColor,
          background: AppColors.card,
        }}
      >
        <Suspense
          fallback={
            <div className="kit-rich-text__loading">
              <LoadingIndicator />
            </div>
          }
        >
          <RichTextEditor
            controller={controller}
            sync={sync}
            hint={hint}
            labelId={labelId}
            onFocusChange={setFocused}
          />
        </Suspense>
      </div>
    </div>
  );
}
