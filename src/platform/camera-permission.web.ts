import type { CameraPermission } from './camera-permission';
import type { PermissionAnswer } from './permission';

/**
 * In a browser a photo is taken through the page's file chooser, which asks for nothing itself, so the
 * camera counts as allowed; a browser has no app settings page to open.
 */
export class WebCameraPermission implements CameraPermission {
  async check(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
