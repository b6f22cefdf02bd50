/** The tile icon of an attachment by its extension (compared exactly); pictures and anything else: the image. */
export function attachmentIcon(extension: string): string {
  switch (extension) {
    case 'pdf':
      return 'assets/icon/icon_pdf.svg';
    case 'zip':
      return 'assets/icon/icon_zip.svg';
    case 'doc':
      return 'assets/icon/icon_docs.svg';
    case 'xls':
      return 'assets/icon/icon_xls.svg';
    default:
      return 'assets/icon/icon_image.svg';
  }
}
