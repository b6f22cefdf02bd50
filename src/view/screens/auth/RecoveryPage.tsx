import '@/view/screens/auth/auth.css';

import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { CustomAppBar } from '@/view/base/CustomAppBar';

export interface RecoveryPageProps {
  title: string;
  subtitle: string;
  children: ReactNode;
}

/** The frame of the password recovery screens: a back button, the title and its explanation, the form. */
export function RecoveryPage({ title, subtitle, children }: RecoveryPageProps) {
  const isDark = useIsDark();
  return (
    <IonPage>
      <CustomAppBar isBackButtonExist />
      <IonContent className="kit-card-surface" style={{ '--background': AppColors.card } as CSSProperties}>
        <div className="recovery">
          <h1 className="recovery__title" style={{ color: isDark ? AppColors.indicator : '#1e2644' }}>
            {title}
          </h1>
          <p className="recovery__subtitle">{subtitle}</p>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The recovery screens' form: the keyboard's done action submits it as the button does. */
export function RecoveryForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      noValidate
      className="recovery__form"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
