/**
 * On a phone the app is the whole page: leaving a screen is a navigation action, which the screen's
 * own block (`useNavigationDisable`) cancels. Nothing else can unload it.
 */
export function useLeavePageGuard(_active: boolean): void {
  // Nothing to guard beyond the navigation actions.
}
