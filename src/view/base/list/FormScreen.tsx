/**
 * The frame of a list's add and edit form: the app bar with its title and back arrow, a loading indicator in
 * place of the whole form while its choices or its record load, otherwise the fields and, below them, Cancel
 * (back, nothing emptied) and the sending button (busy while `isBusy`):
 *
 *   <FormScreen
 *     title={tr(isUpdate ? 'update_departments_key' : 'add_departments_key')}
 *     isLoading={controller.isEmployeeListLoading || controller.isDetailsLoading}
 *     isBusy={controller.isCreating || controller.isUpdating}
 *     submitText={tr(isUpdate ? 'update_key' : 'create_key')}
 *     onSubmit={() => void controller.submitDepartmentForm(isUpdate)}
 *   >
 *     <CustomTextField … />
 *   </FormScreen>
 */
import '@/view/base/list/list.css';

import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { Navigation } from '@/helper/Navigation';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomButton } from '@/view/base/CustomButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';

export interface FormScreenProps {
  title: string;
  isLoading: boolean;
  isBusy: boolean;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
}

export function FormScreen({ title, isLoading, isBusy, submitText, onSubmit, children }: FormScreenProps) {
  const tr = useTr();
  return (
    <IonPage>
      <CustomAppBar title={title} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        {isLoading ? (
          <div className="kit-list-state">
            <LoadingIndicator />
          </div>
        ) : (
          <form className="kit-form" onSubmit={(event) => event.preventDefault()} noValidate>
            {children}
            <div className="kit-form__buttons">
              <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => Navigation.back()} />
              <CustomButton buttonText={submitText} isLoading={isBusy} onPressed={onSubmit} />
            </div>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
