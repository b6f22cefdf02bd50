import type { OverlayHandle } from '@/helper/Overlays';
import { tr } from '@/util/Messages';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { DialogSurface, openModalDialog } from '@/view/base/showModalDialog';

/**
 * A modal busy state over the screen while a request runs: the loading indicator on a small card, which a tap
 * outside does not close (the back button does). The caller closes it through the handle when the answer came.
 */
export function showLoadingDialog(): OverlayHandle {
  return openModalDialog(
    () => (
      <DialogSurface label={tr('loading_key')} className="kit-loading-dialog">
        <LoadingIndicator />
      </DialogSurface>
    ),
    { barrierDismissible: false },
  );
}
