import '@/view/base/list/list.css';

import type { FormState } from '@/helper/list/FormOpening';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';

/**
 * What a form shows in place of its fields while it is not ready: the loading indicator, or, when its opening
 * failed, why and a Retry that opens it again. Nothing of a form that is not ready can be typed into or sent.
 */
export function FormLoadState({ state, onRetry }: { state: FormState; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="kit-list-state kit-form-state">
      {state === 'failed' ? (
        <div className="kit-form-state__failure">
          <p style={{ ...bodyMediumText(), margin: 0 }}>{tr('form_not_loaded_key')}</p>
          <div className="kit-form-state__retry">
            <CustomButton buttonText={tr('retry_key')} onPressed={onRetry} />
          </div>
        </div>
      ) : (
        <LoadingIndicator />
      )}
    </div>
  );
}
