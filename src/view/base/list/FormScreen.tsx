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
 *
 * A form of its own look names the class of its fields' container, where its buttons stand and their row's
 * class (`className`, `buttons`, `buttonsClassName`).
 */
import '@/view/base/list/list.css';

import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { Navigation } from '@/helper/Navigation';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomButton } from '@/view/base/CustomButton';
import { FormButtonBar } from '@/view/base/FormButtonBar';
import { FormLoadState } from '@/view/base/list/FormLoadState';
import type { FormEntry } from '@/view/base/list/useFormOpening';

export interface FormScreenProps {
  title: string;
  entry: FormEntry;
  isBusy: boolean;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
  /** The class of the fields' container; by default the kit's column of fields. */
  className?: string;
  /**
   * Where Cancel and the sending button stand: below the fields (the default); in a footer under the page,
   * shown with the fields; or in the form's bottom bar, shown all along, its sending button off until the
   * form is ready.
   */
  buttons?: 'below' | 'footer' | 'bar';
  /** The class of the buttons' row (below the fields or in the footer); by default the kit's. */
  buttonsClassName?: string;
  /** The page keeps its own background instead of the scaffold colour. */
  plainBackground?: boolean;
}

export function FormScreen({
  title,
  entry,
  isBusy,
  submitText,
  onSubmit,
  children,
  className = 'kit-form',
  buttons = 'below',
  buttonsClassName = 'kit-form__buttons',
  plainBackground = false,
}: FormScreenProps) {
  const tr = useTr();
  const isReady = entry.state === 'ready';
  const buttonRow = (
    <div className={buttonsClassName}>
      <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => Navigation.back()} />
      <CustomButton buttonText={submitText} isLoading={isBusy} onPressed={onSubmit} />
    </div>
  );
  return (
    <IonPage>
      <CustomAppBar title={title} isBackButtonExist />
      <IonContent
        style={plainBackground ? undefined : ({ '--background': AppColors.scaffold } as CSSProperties)}
      >
        {!isReady ? (
          <FormLoadState state={entry.state} onRetry={entry.retry} />
        ) : (
          <form className={className} onSubmit={(event) => event.preventDefault()} noValidate>
            {children}
            {buttons === 'below' && buttonRow}
          </form>
        )}
      </IonContent>
      {buttons === 'footer' && isReady && (
        <FormButtonBar
          className={buttonsClassName}
          actionText={submitText}
          isLoading={isBusy}
          onUpdate={onSubmit}
        />
      )}
      {buttons === 'bar' && (
        <FormButtonBar actionText={submitText} isLoading={isBusy} onUpdate={isReady ? onSubmit : null} />
      )}
    </IonPage>
  );
}
