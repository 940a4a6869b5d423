import type { CameraPermission } from '../../src/platform/camera-permission';
import type { PermissionAnswer } from '../../src/platform/permission';

/** The camera permission as the test sets it; a request answers `afterRequest` and keeps it. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public state: PermissionAnswer = 'granted',
    public afterRequest: PermissionAnswer = state,
  ) {}

  async check(): Promise<PermissionAnswer> {
    return this.state;
  }

  async request(): Promise<PermissionAnswer> {
    this.requests += 1;
    if (this.state !== 'deniedForever') this.state = this.afterRequest;
    return this.state;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
