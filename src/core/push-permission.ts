import * as Notifications from 'expo-notifications';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One answer of the operating system about the push permission. */
export interface PushPermissionAnswer {
  status: PushPermissionStatus;
  granted: boolean;
}

function toStatus(status: Notifications.PermissionStatus): PushPermissionStatus {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

function toAnswer(answer: { status: Notifications.PermissionStatus; granted: boolean }) {
  return { status: toStatus(answer.status), granted: answer.granted === true };
}

/**
 * The operating system's push-notification permission. A read that fails (no support in this
 * browser, a native error) is reported as "undetermined", which no caller treats as an answer.
 */
export async function getPushPermissionStatus(): Promise<PushPermissionStatus> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    return toStatus(status);
  } catch {
    return 'undetermined';
  }
}

/** Reads the permission with its granted flag; a failed read rejects. */
export async function readPushPermission(): Promise<PushPermissionAnswer> {
  return toAnswer(await Notifications.getPermissionsAsync());
}

/** Asks for the permission (the system dialog, while the system may still ask); a failure rejects. */
export async function requestPushPermission(): Promise<PushPermissionAnswer> {
  return toAnswer(await Notifications.requestPermissionsAsync());
}
