import type { PermissionAnswer } from './permission';

/** The camera permission that taking a photo needs, and the app's settings page where a refusal is undone. */
export interface CameraPermission {
  check(): Promise<PermissionAnswer>;
  /** Asks the resident when the phone still may; answers the permission afterwards. */
  request(): Promise<PermissionAnswer>;
  /** Opens the app's settings page; answers false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}
