import { useEffect, useRef } from 'react';
import type { AppEvents } from '../platform/app-events';
import type { CameraFrames } from '../platform/camera-frames';
import type { CameraPermission } from '../platform/camera-permission';
import type { ConnectivityPlatform } from '../platform/connectivity';
import type { FaceDetector } from '../platform/face-detector';
import type { FileSystem } from '../platform/files';
import type { Haptics } from '../platform/haptics';
import type { ImagePicker } from '../platform/image-picker';
import type { LocationPlatform } from '../platform/location';
import type { MailChannel } from '../platform/mail-channel';
import type { PreferencesStore } from '../platform/preferences';
import type { StatusBarPlatform } from '../platform/status-bar';
import type { UrlLauncher } from '../platform/url-launcher';
import { usePlatform } from './platform-context';

// One hook per phone facility a page uses, so a page names what it reaches and never the whole platform.

/** Dialler, SMS, mail and web links. */
export const useUrlLauncher = (): UrlLauncher => usePlatform().urlLauncher;
export const useMailChannel = (): MailChannel => usePlatform().mail;
export const useImagePicker = (): ImagePicker => usePlatform().imagePicker;
export const useCameraPermission = (): CameraPermission => usePlatform().cameraPermission;
/** The front camera's live picture, frames and still photo. */
export const useCameraFrames = (): CameraFrames => usePlatform().cameraFrames;
export const useFaceDetector = (): FaceDetector => usePlatform().faceDetector;
export const useStatusBar = (): StatusBarPlatform => usePlatform().statusBar;
export const useFiles = (): FileSystem => usePlatform().files;
export const useAppEvents = (): AppEvents => usePlatform().appEvents;
export const useHaptics = (): Haptics => usePlatform().haptics;
export const usePreferences = (): PreferencesStore => usePlatform().preferences;
export const usePhoneLocation = (): LocationPlatform => usePlatform().location;
/** The phone's network paths as they are now (the app-wide flag is `ConnectivityService`). */
export const useNetworkPaths = (): ConnectivityPlatform => usePlatform().connectivity;

/** Calls `onResumed` each time the app comes back to the foreground while the page is shown. */
export function useAppResumed(onResumed: () => void): void {
  const appEvents = useAppEvents();
  const handler = useRef(onResumed);
  handler.current = onResumed;
  useEffect(() => appEvents.onResume(() => handler.current()), [appEvents]);
}
