/**
 * Runtime permissions the pages read or ask for: notifications (the notification settings page,
 * the messages page), photos (saving a poster), the camera (a head picture).
 *
 * @example
 *   const allowed = isGranted(await Permissions.status('notification'));
 */

export type PermissionKind = 'notification' | 'photos' | 'camera';

/** 'prompt': not decided yet, asking will show the system's question; 'unknown': the platform cannot tell */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PermissionsService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** asks the user where the status is 'prompt'; yields the status afterwards */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const isGranted = (status: PermissionStatus): boolean => status === 'granted';

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unknown';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

async function queryBrowser(name: string): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name } as PermissionDescriptor);
    return answer.state === 'granted' || answer.state === 'denied' ? answer.state : 'prompt';
  } catch {
    return 'unknown';
  }
}

/**
 * The browser's permissions. Notifications are the browser's own permission for the site. Photos
 * need none: a browser saves by download and reads through its file picker. The camera is used
 * through the file picker too; its status is the browser's where it tells.
 */
export const webPermissions: PermissionsService = {
  async status(kind) {
    if (kind === 'notification') return notificationStatus();
    if (kind === 'photos') return 'granted';
    return queryBrowser('camera');
  },
  async request(kind) {
    if (kind === 'notification') {
      if (notificationStatus() !== 'prompt') return notificationStatus();
      try {
        await Notification.requestPermission();
      } catch {
        // an old browser that only takes a callback, or a refusal outside a touch: read what is
        // there now
      }
      return notificationStatus();
    }
    return webPermissions.status(kind);
  },
};

let impl: PermissionsService = webPermissions;

export const Permissions = {
  install(service: PermissionsService): void {
    impl = service;
  },
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return await impl.status(kind);
    } catch {
      return 'unknown';
    }
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return await impl.request(kind);
    } catch {
      return 'unknown';
    }
  },
};
