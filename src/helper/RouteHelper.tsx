import { lazy, type ReactNode, Suspense } from 'react';

const LanguageScreen = lazy(() => import('@/view/screens/language/LanguageScreen'));

/** The app's named routes. */
export const RouteHelper = {
  initial: '/',
  language: '/language',

  /** "/otp-verification?email=…", the address percent-encoded ("+" must survive). */
  getOtpVerificationRoute(email: string): string {
    return `/otp-verification?email=${encodeURIComponent(email)}`;
  },

  /** "/new-password?email=…&token=…", both percent-encoded. */
  getNewPasswordRoute(email: string, token: string): string {
    return `/new-password?email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`;
  },
};

export interface RouteEntry {
  path: string;
  screen: () => ReactNode;
}

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The route table, in its fixed order; each screen is loaded when its route first opens. */
export const routes: RouteEntry[] = [
  {
    path: RouteHelper.language,
    screen: () => (
      <Lazy>
        <LanguageScreen />
      </Lazy>
    ),
  },
];
