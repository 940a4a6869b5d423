import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

async function openSettings(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
  try {
    return (await NativeSettings.open({ optionAndroid, optionIOS })).status === true;
  } catch {
    return false;
  }
}

/** The phone's page of this app's settings (permissions among them); answers whether it opened. */
export function openAppSettingsPage(): Promise<boolean> {
  return openSettings(AndroidSettings.ApplicationDetails, IOSSettings.App);
}

/** The phone's location settings page, where the location service is switched on. */
export function openLocationSettingsPage(): Promise<boolean> {
  return openSettings(AndroidSettings.Location, IOSSettings.LocationServices);
}
