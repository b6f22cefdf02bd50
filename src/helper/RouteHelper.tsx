import { lazy, type ReactNode, Suspense } from 'react';

const SplashScreen = lazy(() => import('@/view/screens/splash/SplashScreen'));
const OnboardingScreen = lazy(() => import('@/view/screens/onboarding/OnboardingScreen'));
const NavigationBarScreen = lazy(() => import('@/view/screens/navbar/NavigationBarScreen'));
const LoginScreen = lazy(() => import('@/view/screens/auth/LoginScreen'));
const LanguageScreen = lazy(() => import('@/view/screens/language/LanguageScreen'));
const UserHomeScreen = lazy(() => import('@/view/screens/overview/UserHomeScreen'));
const NotificationListScreen = lazy(() => import('@/view/screens/notification/NotificationListScreen'));

/** The app's named routes. */
export const RouteHelper = {
  initial: '/',
  onboarding: '/onboarding',
  navbar: '/navbar',
  login: '/login',
  language: '/language',
  userOverview: '/user-overview-screen',
  notificationList: '/notification-list-screen',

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
    path: RouteHelper.initial,
    screen: () => (
      <Lazy>
        <SplashScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.onboarding,
    screen: () => (
      <Lazy>
        <OnboardingScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.navbar,
    screen: () => (
      <Lazy>
        <NavigationBarScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.login,
    screen: () => (
      <Lazy>
        <LoginScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.language,
    screen: () => (
      <Lazy>
        <LanguageScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.userOverview,
    screen: () => (
      <Lazy>
        <UserHomeScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.notificationList,
    screen: () => (
      <Lazy>
        <NotificationListScreen />
      </Lazy>
    ),
  },
];
