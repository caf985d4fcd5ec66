import type * as NotificationsModule from 'expo-notifications';

// The notifications library is loaded on first use: no first screen needs it before it is drawn.
const loadNotifications = () => import('expo-notifications');

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One answer of the operating system about the push permission. */
export interface PushPermissionAnswer {
  status: PushPermissionStatus;
  granted: boolean;
}

function toStatus(
  Notifications: typeof NotificationsModule,
  status: NotificationsModule.PermissionStatus,
): PushPermissionStatus {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

function toAnswer(
  Notifications: typeof NotificationsModule,
  answer: { status: NotificationsModule.PermissionStatus; granted: boolean },
): PushPermissionAnswer {
  return { status: toStatus(Notifications, answer.status), granted: answer.granted === true };
}

/**
 * The operating system's push-notification permission. A read that fails (no support in this
 * browser, a native error) is reported as "undetermined", which no caller treats as an answer.
 */
export async function getPushPermissionStatus(): Promise<PushPermissionStatus> {
  try {
    const Notifications = await loadNotifications();
    const { status } = await Notifications.getPermissionsAsync();
    return toStatus(Notifications, status);
  } catch {
    return 'undetermined';
  }
}

/** Reads the permission with its granted flag; a failed read rejects. */
export async function readPushPermission(): Promise<PushPermissionAnswer> {
  const Notifications = await loadNotifications();
  return toAnswer(Notifications, await Notifications.getPermissionsAsync());
}

/** Asks for the permission (the system dialog, while the system may still ask); a failure rejects. */
export async function requestPushPermission(): Promise<PushPermissionAnswer> {
  const Notifications = await loadNotifications();
  return toAnswer(Notifications, await Notifications.requestPermissionsAsync());
}
