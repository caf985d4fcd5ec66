// The notifications library is loaded on first use: no first screen needs it before it is drawn.
const loadNotifications = () => import('expo-notifications');

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The operating system's push-notification permission. A read that fails (no support in this
 * browser, a native error) is reported as "undetermined", which no caller treats as an answer.
 */
export async function getPushPermissionStatus(): Promise<PushPermissionStatus> {
  try {
    const Notifications = await loadNotifications();
    const { status } = await Notifications.getPermissionsAsync();
    if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
    if (status === Notifications.PermissionStatus.DENIED) return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}
