import { IonFooter } from '@ionic/react';

import { Navigation } from '@/helper/Navigation';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';

/** The bottom bar of the profile forms: "Cancel" goes back, "Update" sends (busy while it runs). */
export function FormButtonBar({
  onUpdate,
  isLoading,
}: {
  onUpdate: (() => void) | null;
  isLoading: boolean;
}) {
  const tr = useTr();
  return (
    <IonFooter className="ion-no-border">
      <div className="profile-form__bar">
        <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => Navigation.back()} />
        <CustomButton buttonText={tr('update_key')} isLoading={isLoading} onPressed={onUpdate} />
      </div>
    </IonFooter>
  );
}
