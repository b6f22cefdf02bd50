import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { unableToLoadPdf } from '@/controller/PayrollController';
import { Navigation } from '@/helper/Navigation';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { NothingToShowHere } from '@/view/base/NothingToShowHere';
import { PdfDocumentView } from '@/view/base/pdf/PdfDocumentView';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

/** The document handed to the page: bytes, or none. */
function documentOf(argument: unknown): Uint8Array {
  if (argument instanceof Uint8Array) return argument;
  if (argument instanceof ArrayBuffer) return new Uint8Array(argument);
  return new Uint8Array(0);
}

/**
 * A payslip's document, drawn from the bytes the page was opened with. Nothing is stored: leaving the page
 * drops the document. Without bytes (the page opened without a download) it shows the empty view.
 */
export default function PdfPreviewScreen() {
  const tr = useTr();
  const location = useLocation();
  const address = location.pathname + location.search;
  const [data] = useState(() => documentOf(Navigation.argument(address)));
  // On screen, the page alone holds the document.
  useEffect(() => {
    Navigation.takeArgument(address);
  }, [address]);
  const [failed, setFailed] = useState(false);

  const onFailed = (reason: string) => {
    console.log('PDF could not be opened: ' + reason);
    setFailed(true);
    showCustomToastMessage(unableToLoadPdf, { isError: true });
  };

  return (
    <IonPage>
      <CustomAppBar title={tr('payslip_preview_key')} isBackButtonExist />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppColors.scaffold }}>
        {data.length > 0 && !failed ? (
          <PdfDocumentView data={data} label={tr('payslip_preview_key')} onFailed={onFailed} />
        ) : (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <NothingToShowHere />
          </div>
        )}
      </div>
    </IonPage>
  );
}
