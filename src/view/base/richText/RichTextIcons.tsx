/*
 * Holds the toolbar's icons as ready-made SVG elements, built once when the module loads and put
 * straight into the buttons. Each one is wrapped in a shared frame that sets size, stroke and
 * colour, so the entries give only their shapes. The four alignment icons get their rows from a
 * common helper.
 */
import type { ReactNode } from 'react';

/** The toolbar's glyphs, 20 × 20, drawn in the text colour. */
function Glyph({ children }: { children: ReactNode }) {
  // The view box equals the size, so one unit in a path is one CSS pixel. Shapes inherit stroke
  // and no fill, hence the list dots set their own.
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * Draws each [from, to] pair as a horizontal line, 4 units below the one before, starting at 4.
 * [5.5, 14.5] as second row gives "M5.5 8H14.5"; four rows end at 16, and a fifth would lie on the
 * edge at 20.
 */
const lines = (rows: Array<[number, number]>) =>
  rows.map(([from, to], i) => <path key={i} d={`M${from} ${4 + i * 4}H${to}`} />);

export const RichTextIcons = {
  bulletList: (
    <Glyph>
      <circle cx={3.5} cy={5} r={1} fill="currentColor" />
      <circle cx={3.5} cy={10} r={1} fill="currentColor" />
      <circle cx={3.5} cy={15} r={1} fill="currentColor" />
      <path d="M7.5 5H17M7.5 10H17M7.5 15H17" />
    </Glyph>
  ),
  numberedList: (
    <Glyph>
      <path d="M2.5 3.5l1.5-1v5M2.3 12.2a1.4 1.4 0 0 1 2.6.6c0 1-2.6 2-2.6 3.2h2.8" strokeWidth={1.3} />
      <path d="M7.5 5H17M7.5 10H17M7.5 15H17" />
    </Glyph>
  ),
  bold: (
    <Glyph>
      <path d="M6 3.5h5a3 3 0 0 1 0 6H6zM6 9.5h6a3.3 3.3 0 0 1 0 6.5H6z" strokeWidth={2.1} />
    </Glyph>
  ),
  italic: (
    <Glyph>
      <path d="M8.5 3.5h7M4.5 16.5h7M12 3.5l-4 13" />
    </Glyph>
  ),
  underline: (
    <Glyph>
      <path d="M5.5 3v6a4.5 4.5 0 0 0 9 0V3M4 17.5h12" />
    </Glyph>
  ),
  alignLeft: (
    <Glyph>
      {lines([
        [3, 17],
        [3, 12],
        [3, 17],
        [3, 12],
      ])}
    </Glyph>
  ),
  alignCenter: (
    <Glyph>
      {lines([
        [3, 17],
        [5.5, 14.5],
        [3, 17],
        [5.5, 14.5],
      ])}
    </Glyph>
  ),
  alignRight: (
    <Glyph>
      {lines([
        [3, 17],
        [8, 17],
        [3, 17],
        [8, 17],
      ])}
    </Glyph>
  ),
  alignJustify: (
    <Glyph>
      {lines([
        [3, 17],
        [3, 17],
        [3, 17],
        [3, 17],
      ])}
    </Glyph>
  ),
  link: (
    <Glyph>
      <path d="M8.5 11.5a3.5 3.5 0 0 0 5 0l2.5-2.5a3.5 3.5 0 0 0-5-5l-1 1" />
      <path d="M11.5 8.5a3.5 3.5 0 0 0-5 0L4 11a3.5 3.5 0 0 0 5 5l1-1" />
    </Glyph>
  ),
};
