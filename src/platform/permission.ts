/**
 * A runtime permission as the app acts on it: granted; denied but askable again; or denied for good,
 * where asking shows nothing and only the app's settings page can change it.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever';

/**
 * A Capacitor permission state read the app's way. The phone reports "denied" only once the resident
 * asked never to be asked again; "prompt" (never asked) and "prompt-with-rationale" may still be asked.
 */
export function permissionOf(state: string | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}
