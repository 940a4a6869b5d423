/*
 * Reads and requests the camera permission through the Capacitor camera plugin, turning the
 * plugin's state into the app's own answer with permissionOf.
 */
import { Camera } from '@capacitor/camera';
import type { CameraPermission } from './camera-permission';
import { type PermissionAnswer, permissionOf } from './permission';
import { openAppSettingsPage } from './settings-pages.capacitor';

/** The phone's camera permission through the camera plugin. */
export class CapacitorCameraPermission implements CameraPermission {
  async check(): Promise<PermissionAnswer> {
    return permissionOf((await Camera.checkPermissions()).camera);
  }

  async request(): Promise<PermissionAnswer> {
    // Only the camera is named, so the plugin does not ask for photo library access too.
    return permissionOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  }

  openAppSettings(): Promise<boolean> {
    return openAppSettingsPage();
  }
}
