/*
 * Draws payslips, receipts and one-line certificates as PDF bytes. Each document starts in
 * newDocument, which gives the pdf and a function that adds pages. A page comes as a Writer whose
 * y is the cursor that the drawing helpers share: line leaves it where it is, while row and rule
 * move it down. Callers must therefore lower y themselves after a line, and draw from top to
 * bottom.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

/**
 * The PDF documents the server hands out: payslips, the seeded expense receipts and the demo's scanned
 * certificates. They are real PDFs with text, drawn with the standard fonts.
 */

/** Text the standard fonts can draw: characters outside Latin-1 become "?". */
export function drawable(text: string): string {
  // pdf-lib throws when a standard font can't encode a character, so text passes through here
  // before it is drawn or measured. Line breaks are replaced too, and an emoji made of two UTF-16
  // units becomes "??".
  return text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');
}

const ink = rgb(0.12, 0.16, 0.22);
const muted = rgb(0.42, 0.45, 0.5);
const accent = rgb(0.32, 0.3, 0.93);

interface Writer {
  page: PDFPage;
  regular: PDFFont;
  bold: PDFFont;
  /**
   * The baseline of the next text in points, counted from the bottom edge of the page, so moving
   * down means subtracting.
   */
  y: number;
}

function line(
  w: Writer,
  text: string,
  options: { size?: number; bold?: boolean; x?: number; color?: typeof ink } = {},
) {
  w.page.drawText(drawable(text), {
    x: options.x ?? 50,
    y: w.y,
    size: options.size ?? 11,
    font: options.bold ? w.bold : w.regular,
    color: options.color ?? ink,
  });
}

/** A label on the left and its value on the right, then the next row. */
function row(w: Writer, label: string, value: string, bold = false) {
  line(w, label, { bold });
  const font = bold ? w.bold : w.regular;
  const text = drawable(value);
  // Right-aligned to x = 545: a value 60 points wide starts at 485. The width must be measured on
  // the replaced text, with the same font and size 11 that draw it, or the right edge would be
  // ragged.
  w.page.drawText(text, { x: 545 - font.widthOfTextAtSize(text, 11), y: w.y, size: 11, font, color: ink });
  w.y -= 20;
}

function rule(w: Writer) {
  // The row before has already moved y down by 20, so 8 above y lies 12 below that row's baseline.
  // After a row at 700, y is 680, the stroke is at 688 and the next row lands on 672.
  w.page.drawLine({
    start: { x: 50, y: w.y + 8 },
    end: { x: 545, y: w.y + 8 },
    thickness: 0.7,
    color: muted,
  });
  w.y -= 8;
}

async function newDocument(title: string) {
  const pdf = await PDFDocument.create();
  pdf.setTitle(drawable(title));
  pdf.setProducer('Tevamo HR');
  // Fixed dates replace the current time that pdf-lib would put in, so the metadata doesn't depend
  // on when a document is drawn. Months count from 0 in Date.UTC: this is 1 January 2025.
  pdf.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // An A4 page in points. The pages of a document share its two embedded fonts, but each has a
  // cursor of its own that starts at 780.
  const addPage = (): Writer => ({ page: pdf.addPage([595, 842]), regular, bold, y: 780 });
  return { pdf, addPage };
}

export interface PayslipDocument {
  companyName: string;
  currency: string;
  employeeName: string;
  employeeCode: string;
  designation: string;
  department: string;
  period: string;
  /** "yyyy-MM-dd" of the first and last day. */
  startDate: string;
  endDate: string;
  status: string;
  earnings: Array<[string, string]>;
  deductions: Array<[string, string]>;
  gross: string;
  totalDeductions: string;
  net: string;
  attendance: Array<[string, string]>;
  yearToDate: Array<[string, string]>;
}

/** A three-page payslip: the pay itself, the attendance it rests on, and the year to date with the notes. */
export async function payslipPdf(slip: PayslipDocument): Promise<Buffer> {
  const { pdf, addPage } = await newDocument(`Payslip ${slip.period} - ${slip.employeeName}`);
  // Takes the cursor from 780 down to 670 (26 + 22 + 16 + 16 + 30), which is where the body of
  // each page begins.
  const header = (w: Writer, title: string, pageNumber: number) => {
    line(w, slip.companyName, { size: 16, bold: true, color: accent });
    // Drawn before y moves, so it shares the baseline of the company name. The 3 is fixed and must
    // match the number of addPage calls below.
    line(w, `Page ${pageNumber} of 3`, { x: 470, size: 9, color: muted });
    w.y -= 26;
    line(w, title, { size: 20, bold: true });
    w.y -= 22;
    line(w, `${slip.employeeName}  |  ${slip.employeeCode}`, { size: 12, bold: true });
    w.y -= 16;
    line(w, `${slip.designation}, ${slip.department}`, { color: muted });
    w.y -= 16;
    line(w, `Pay period: ${slip.period} (${slip.startDate} to ${slip.endDate})`, { color: muted });
    w.y -= 30;
  };
  // Amounts arrive as finished text. Nothing is added up here: gross, total deductions and net are
  // printed as the slip gives them.
  const money = (amount: string) => `${slip.currency} ${amount}`;

  const first = addPage();
  header(first, 'Payslip', 1);
  line(first, 'Earnings', { size: 13, bold: true });
  first.y -= 22;
  for (const [label, amount] of slip.earnings) row(first, label, money(amount));
  rule(first);
  row(first, 'Gross pay', money(slip.gross), true);
  first.y -= 14;
  line(first, 'Deductions', { size: 13, bold: true });
  first.y -= 22;
  for (const [label, amount] of slip.deductions) row(first, label, money(amount));
  rule(first);
  row(first, 'Total deductions', money(slip.totalDeductions), true);
  first.y -= 20;
  row(first, 'Net pay', money(slip.net), true);
  line(first, `Status: ${slip.status}`, { color: muted });

  const second = addPage();
  header(second, 'Attendance and leave', 2);
  // Attendance values are no amounts, so they go without the currency that the other rows get.
  for (const [label, value] of slip.attendance) row(second, label, value);

  const third = addPage();
  header(third, 'Year to date', 3);
  for (const [label, amount] of slip.yearToDate) row(third, label, money(amount));
  third.y -= 20;
  line(third, 'Notes', { size: 13, bold: true });
  third.y -= 20;
  for (const note of [
    'This payslip is issued electronically and needs no signature.',
    'Questions about your pay go to the payroll office within 30 days.',
    'Keep this document for your records.',
  ]) {
    line(third, note, { color: muted });
    third.y -= 18;
  }
  return Buffer.from(await pdf.save());
}

/** A one-page receipt of a seeded expense. */
export async function receiptPdf(receipt: {
  companyName: string;
  title: string;
  reference: string | null;
  date: string;
  amount: string;
}): Promise<Buffer> {
  // A receipt without a reference is titled by its item, and its reference row shows "-".
  const { pdf, addPage } = await newDocument(`Receipt ${receipt.reference ?? receipt.title}`);
  const w = addPage();
  line(w, 'Receipt', { size: 20, bold: true });
  w.y -= 30;
  row(w, 'Issued to', receipt.companyName);
  row(w, 'Item', receipt.title);
  row(w, 'Reference', receipt.reference ?? '-');
  row(w, 'Date', receipt.date);
  rule(w);
  row(w, 'Total', receipt.amount, true);
  return Buffer.from(await pdf.save());
}

/** A one-page document of one line, titled with it: the demo's scanned certificates. */
export async function certificatePdf(text: string): Promise<Buffer> {
  const { pdf, addPage } = await newDocument(text);
  const w = addPage();
  line(w, text, { size: 18 });
  return Buffer.from(await pdf.save());
}
