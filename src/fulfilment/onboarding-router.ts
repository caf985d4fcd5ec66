import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { create } from 'zustand';

import { Routes } from '@/app/routes';
import { useAppContext, type AppMode } from '@/core/app-state';
import { useAuthContext } from '@/core/auth/authorization-context';
import { getEnrolledSecurityLevel, SecurityLevel } from '@/core/local-auth';
import { logger } from '@/core/logger';
import { useIsOnboarded, useUserStore } from '@/core/session-api';

import { decideOnboardingStep, isRouterReady, type OnboardingStep } from './onboarding-rules';

/** The invitation's sign-in waits this long, so the page can show it is busy first. */
export const DELAYED_SIGN_IN_MS = 1000;

/**
 * The invitations whose sign-in has answered and whose router has not yet chosen the next screen.
 * The Lists tab swaps its invitation for the lists as soon as the app mode says signed in; while
 * an invitation is held here, the tab keeps it on show, so that the router living in it is still
 * there to choose (store choice for a customer without a store, and so on).
 */
const heldInvitations = create<{ owners: readonly object[] }>(() => ({ owners: [] }));

function holdInvitation(owner: object, held: boolean): void {
  const { owners } = heldInvitations.getState();
  if (owners.includes(owner) === held) return;
  heldInvitations.setState({
    owners: held ? [...owners, owner] : owners.filter((other) => other !== owner),
  });
}

/** Whether some invitation's sign-in is being followed to its next screen right now. */
export function useInvitationSignInUnderWay(): boolean {
  return heldInvitations((state) => state.owners.length > 0);
}

/** Whether the calling screen lies inside the tab bar (the Lists tab's invitation does). */
function isInsideTabs(navigation: NavigationProp<ParamListBase>): boolean {
  for (let parent = navigation.getParent?.(); parent; parent = parent.getParent()) {
    if (parent.getState()?.type === 'tab') return true;
  }
  return false;
}

/** A sign-in that throws instead of answering false counts as a failed one. */
async function attempt(signIn: () => Promise<boolean>): Promise<boolean> {
  try {
    return await signIn();
  } catch (error) {
    logger.error('error from auth module: ', error);
    return false;
  }
}

/**
 * The onboarding router of one screen. A screen that is done hands its own route name to
 * `goToNextRoute`; once every input is known the router runs the first rule that holds, which
 * as a rule replaces the screen with the next one.
 */
export function useOnboardingRouter(onFailure?: () => void) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { appState, setAppState } = useAppContext();
  const { authState, signInWithLocalAuth, signInWithoutLocalAuth } = useAuthContext();
  const { isOnboarded, isLoading: sessionLoading } = useIsOnboarded();
  const {
    isError: sessionReadFailed,
    isFetching: sessionFetching,
    refetch: refetchSession,
  } = useUserStore();

  const [recordedRoute, setRecordedRoute] = useState<string | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [deviceSecuritySupported, setDeviceSecuritySupported] = useState<boolean | undefined>(
    undefined,
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const [owner] = useState(() => ({}));
  const onFailureRef = useRef(onFailure);
  useLayoutEffect(() => {
    onFailureRef.current = onFailure;
  });

  useEffect(() => {
    mounted.current = true;
    getEnrolledSecurityLevel()
      .then((level) => {
        if (mounted.current) setDeviceSecuritySupported(level !== SecurityLevel.NONE);
      })
      .catch(() => {
        if (mounted.current) setDeviceSecuritySupported(false);
      });
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      holdInvitation(owner, false);
    };
  }, [owner]);

  // A screen of the root stack is replaced by the next one. A screen inside a tab (the Lists
  // tab's invitation) cannot be: the next screen is laid over the tabs, which stay as they were.
  const replace = useCallback(
    (name: string, params?: object) =>
      navigation.dispatch(
        isInsideTabs(navigation)
          ? StackActions.push(name, params)
          : StackActions.replace(name, params),
      ),
    [navigation],
  );
  // The invitation and the steps after it lie over the tabs: a road that ends on the tabs goes
  // back to them instead of laying a second copy on top; from inside a tab it is already there.
  const showTabs = useCallback(() => {
    if (isInsideTabs(navigation)) return;
    const inStack = navigation.getState?.()?.routes.some((route) => route.name === Routes.Tabs);
    navigation.dispatch(
      inStack ? StackActions.popTo(Routes.Tabs) : StackActions.replace(Routes.Tabs),
    );
  }, [navigation]);
  const setAppMode = useCallback(
    (appMode: AppMode | undefined) => setAppState((previous) => ({ ...previous, appMode })),
    [setAppState],
  );

  const runStep = useCallback(
    async (step: OnboardingStep) => {
      switch (step.kind) {
        case 'sign-in': {
          let signedIn = false;
          if (appState.useLocalAuthentication === true)
            signedIn = await attempt(signInWithLocalAuth);
          if (!signedIn) signedIn = await attempt(signInWithoutLocalAuth);
          if (!signedIn) {
            setAppMode(undefined);
            onFailureRef.current?.();
            replace(Routes.OnboardingScreen);
          }
          // Evaluate again once the session (reset by the sign-in) has been read.
          if (mounted.current) {
            setRecordedRoute(Routes.OnboardingScreen);
            setRunning(false);
          }
          return;
        }
        case 'select-store':
          replace(Routes.SelectStoreScreen, { shoppingMode: step.shoppingMode });
          return;
        case 'enrol-local-auth':
          replace(Routes.LocalAuthEnrollScreen);
          return;
        case 'delayed-sign-in':
          timer.current = setTimeout(() => {
            timer.current = undefined;
            // Held from before the sign-in answers: the session read that the sign-in starts may
            // itself set the signed-in mode.
            holdInvitation(owner, true);
            void attempt(signInWithoutLocalAuth).then((signedIn) => {
              if (signedIn) {
                setAppMode('authenticate');
                // The rules decide the next screen as after any sign-in (store choice, quick-unlock
                // enrolment only where the device has security, consent or the tabs), once the
                // session, reset by the sign-in, has been read. The invitation stays held until then.
                if (mounted.current) {
                  setRecordedRoute(Routes.LoginRegistrationScreen);
                  setRunning(false);
                }
                return;
              }
              holdInvitation(owner, false);
              if (mounted.current) setRunning(false);
              onFailureRef.current?.();
            });
          }, DELAYED_SIGN_IN_MS);
          return;
        case 'notifications':
          replace(Routes.NotificationsOnboardingScreen);
          return;
        case 'enter-guest-mode':
          setAppMode('guest');
          showTabs();
          return;
        case 'tabs':
          showTabs();
          return;
      }
    },
    [
      appState.useLocalAuthentication,
      owner,
      replace,
      setAppMode,
      showTabs,
      signInWithLocalAuth,
      signInWithoutLocalAuth,
    ],
  );

  const ready = isRouterReady({
    appStateLoading: appState.isLoading,
    sessionLoading,
    sessionReadFailed: authState.authenticated === 'in' && sessionReadFailed,
    deviceSecurityKnown: deviceSecuritySupported !== undefined,
  });

  useEffect(() => {
    if (!ready || recordedRoute === undefined || running) return;
    const route = recordedRoute;
    // Taking the recorded route and marking the step as running is what this effect is for: it
    // reacts to the inputs becoming known, which happens outside the router.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRecordedRoute(undefined);
    setRunning(true);
    const step = decideOnboardingStep({
      appMode: appState.appMode,
      authenticated: authState.authenticated,
      isOnboarded: isOnboarded === true,
      currentRetailerStoreId: appState.currentRetailerStoreId,
      useLocalAuthentication: appState.useLocalAuthentication,
      notificationPermissionStatus: appState.notificationPermissionStatus,
      deviceSecuritySupported: deviceSecuritySupported === true,
      route,
    });
    logger.log(`onboarding from ${route}: ${step?.kind ?? 'no step'}`);
    if (step) void runStep(step);
    // The next screen is on its way: a held invitation may give way to the lists now.
    if (step?.kind !== 'delayed-sign-in') holdInvitation(owner, false);
  }, [
    ready,
    recordedRoute,
    running,
    appState,
    authState.authenticated,
    isOnboarded,
    deviceSecuritySupported,
    owner,
    runStep,
  ]);

  const goToNextRoute = useCallback((route: string): Promise<void> => {
    setRecordedRoute(route);
    return Promise.resolve();
  }, []);

  // A session read that still fails after its own retries holds the router; the screen offers
  // to read it again (or to go on as a guest) rather than waiting for good.
  const retrySessionRead = useCallback(() => {
    void refetchSession();
  }, [refetchSession]);

  return {
    goToNextRoute,
    sessionReadFailed: authState.authenticated === 'in' && sessionReadFailed,
    sessionRetrying: sessionFetching,
    retrySessionRead,
  };
}
