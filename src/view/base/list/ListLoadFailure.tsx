import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';

export interface ListLoadFailureProps {
  onRetry: () => unknown;
  /** The last row of a list whose further page failed, rather than the whole area. */
  isPage?: boolean;
}

/**
 * Shown where a load failed instead of what it would have shown, never as an empty list: what happened and a
 * retry. In place of a first page (or a screen's figures) it fills the area; under the rows it is one line.
 */
export function ListLoadFailure({ onRetry, isPage = false }: ListLoadFailureProps) {
  const tr = useTr();
  if (isPage) {
    return (
      <div role="status" className="kit-load-failure kit-load-failure--page">
        <p style={{ ...bodySmallText(), fontSize: 14, margin: 0 }}>{tr('page_load_failed_key')}</p>
        <div className="kit-load-failure__button kit-load-failure__button--small">
          <CustomButton
            buttonText={tr('retry_key')}
            hight={40}
            transparent
            onPressed={() => void onRetry()}
          />
        </div>
      </div>
    );
  }
  return (
    <div role="status" className="kit-load-failure">
      <p style={{ ...bodyMediumText(), fontSize: 16, margin: 0 }}>{tr('load_failed_key')}</p>
      <p style={{ ...bodySmallText(), fontSize: 14, margin: 0 }}>{tr('load_failed_hint_key')}</p>
      <div className="kit-load-failure__button">
        <CustomButton buttonText={tr('retry_key')} onPressed={() => void onRetry()} />
      </div>
    </div>
  );
}
