import { IonApp, IonContent, IonPage } from '@ionic/react';

import type { TranslationsMap } from '@/util/Translations';

export interface MyAppProps {
  translations: TranslationsMap;
}

/** The root application. */
export function MyApp(_props: MyAppProps) {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Tevamo</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
