import { useTextEditingController } from '@/helper/TextEditingController';
import { useTr } from '@/util/useTr';
import { CancelConfirmButtons } from '@/view/base/CancelConfirmButtons';
import { CustomTextField } from '@/view/base/CustomTextField';
import { linkAddress } from '@/view/base/richText/linkAddress';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';

/**
 * Asks for a link's address, starting from `current`. Resolves with the address to set ("" takes the link off),
 * or null when the dialog was closed without one. An address that is not a web or mail address is refused
 * with a toast and the dialog stays open.
 */
export async function showLinkDialog(current: string): Promise<string | null> {
  let chosen: string | null = null;
  await showModalDialog(() => <LinkDialog current={current} onChosen={(address) => (chosen = address)} />);
  return chosen;
}

function LinkDialog({ current, onChosen }: { current: string; onChosen: (address: string) => void }) {
  const tr = useTr();
  const close = useDialogClose();
  const text = useTextEditingController(current);
  const confirm = () => {
    const address = linkAddress(text.text);
    if (address === undefined) {
      showCustomToastMessage(tr('invalid_link_key'), { isError: true });
      return;
    }
    onChosen(address);
    close();
  };
  return (
    <DialogSurface label={tr('insert_link_key')} className="kit-link-dialog">
      <CustomTextField
        title={tr('link_address_key')}
        hintText="https://"
        controller={text}
        inputType="text"
        inputAction="done"
        autoComplete="url"
      />
      <CancelConfirmButtons confirmText={tr('done_key')} onConfirm={confirm} onCancel={close} />
    </DialogSurface>
  );
}
