import type { Brightness } from '../../config/themes';
import type { StatusBarIcons } from '../../platform/status-bar';

/** Light icons over the dark launch splash; afterwards the icons that read on the theme's page. */
export function statusBarIconsFor(splashShowing: boolean, brightness: Brightness): StatusBarIcons {
  if (splashShowing) return 'light';
  return brightness === 'dark' ? 'light' : 'dark';
}
