/**
 * The frame of a list's add and edit form: the app bar with its title and back arrow; in place of the whole
 * form, a loading indicator until the visit's opening has loaded its choices and its record (or why it failed,
 * with a Retry); then the fields and, below them, Cancel (back, nothing emptied) and the sending button (busy
 * while `isBusy`):
 *
 *   const entry = useFormOpening(controller.form, (isUpdate) => controller.openDepartmentForm(isUpdate));
 *   <FormScreen
 *     title={tr(entry.isUpdate ? 'update_departments_key' : 'add_departments_key')}
 *     entry={entry}
 *     isBusy={controller.isCreating || controller.isUpdating}
 *     submitText={tr(entry.isUpdate ? 'update_key' : 'create_key')}
 *     onSubmit={() => void controller.submitDepartmentForm(entry.isUpdate)}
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
import { FormLoadState } from '@/view/base/list/FormLoadState';
import type { FormEntry } from '@/view/base/list/useFormOpening';

export interface FormScreenProps {
  title: string;
  entry: FormEntry;
  isBusy: boolean;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
}

export function FormScreen({ title, entry, isBusy, submitText, onSubmit, children }: FormScreenProps) {
  const tr = useTr();
  return (
    <IonPage>
      <CustomAppBar title={title} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        {entry.state !== 'ready' ? (
          <FormLoadState state={entry.state} onRetry={entry.retry} />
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
