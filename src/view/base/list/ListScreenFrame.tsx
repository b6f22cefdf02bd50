import '@/view/base/list/list.css';

import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * The frame of a list screen: its own page, or, shown as a tab of the navigation shell, a box filling the
 * shell's page (a page inside the shell's page must not be one of the router's pages).
 */
export function ListScreenFrame({ isTab = false, children }: { isTab?: boolean; children: ReactNode }) {
  return isTab ? <div className="kit-tab-page">{children}</div> : <IonPage>{children}</IonPage>;
}
