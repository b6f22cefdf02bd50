import { IonFooter } from '@ionic/react';

import { Navigation } from '@/helper/Navigation';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';

/**
 * The bottom bar of a form: "Cancel" goes back, the action ("Update" unless the form names another) sends,
 * busy while it runs. `className` is the button row's ("kit-form-bar" unless the form lays it out otherwise).
 */
export function FormButtonBar({
  onUpdate,
  isLoading,
  actionText,
  className = 'kit-form-bar',
}: {
  onUpdate: (() => void) | null;
  isLoading: boolean;
  actionText?: string;
  className?: string;
}) {
  const tr = useTr();
  return (
    <IonFooter className="ion-no-border">
      <div className={className}>
        <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => Navigation.back()} />
        <CustomButton
          buttonText={actionText ?? tr('update_key')}
          isLoading={isLoading}
          onPressed={onUpdate}
        />
      </div>
    </IonFooter>
  );
}
