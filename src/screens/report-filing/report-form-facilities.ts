import { createContext, useContext } from 'react';
import type { FileSystem } from '../../platform/files';

/** A runtime permission as the form acts on it. */
export type FormPermission = 'granted' | 'denied' | 'deniedForever';

/** What the report form uses of the phone: photo files, the camera, the picker and the location. */
export interface ReportFormFacilities {
  readonly files: FileSystem;
  readonly imagePicker: {
    pick(options: {
      source: 'camera' | 'gallery';
      quality: number;
    }): Promise<{ readonly path: string } | null>;
  };
  readonly cameraPermission: { request(): Promise<FormPermission> };
  readonly location: {
    serviceEnabled(): Promise<boolean>;
    checkPermission(): Promise<FormPermission>;
    requestPermission(): Promise<FormPermission>;
    /** Fails once its time limit has passed without a position. */
    currentPosition(): Promise<{ readonly latitude: number; readonly longitude: number }>;
    openLocationSettings(): Promise<boolean>;
    openAppSettings(): Promise<boolean>;
  };
}

export const ReportFormFacilitiesContext = createContext<ReportFormFacilities | null>(null);

export function useReportFormFacilities(): ReportFormFacilities {
  const facilities = useContext(ReportFormFacilitiesContext);
  if (!facilities) throw new Error('No report form facilities above this page');
  return facilities;
}
