import { BOOT_SPLASH_ID } from '../../platform/splash';
import { splashLook } from './splash-look';

/**
 * The launch splash's first look as page markup, written into index.html by the build so that it is
 * painted before any script has loaded: the same classes and colours as `LaunchSplash`, with the texts
 * and the strip laid out but not shown yet (they fade in with the app's splash). `LaunchSplash` is
 * drawn over it, so the hand-over cannot be seen.
 */
export function bootSplashMarkup(images: { photo: string; logo: string }): string {
  const spacer = (style: string) => `<div style="${style}"></div>`;
  return [
    `<div id="${BOOT_SPLASH_ID}" class="boot-splash" aria-hidden="true">`,
    `<div class="launch-splash" style="background-color: ${splashLook.base}">`,
    `<img class="launch-splash-photo" src="${images.photo}" alt="" data-state="instant" />`,
    `<div class="launch-splash-shade" style="background-image: ${splashLook.shade}"></div>`,
    '<div class="launch-splash-column">',
    spacer('flex: 5'),
    `<div class="launch-splash-logo" style="box-shadow: ${splashLook.logoShadow}"><img src="${images.logo}" alt="" /></div>`,
    spacer('height: 28px'),
    '<div class="launch-splash-title"><div class="launch-splash-name">Orvane</div>',
    spacer('height: 6px'),
    '<div class="launch-splash-tagline">Report it. Follow it. Dunmare City.</div></div>',
    spacer('flex: 4'),
    '<div class="launch-splash-footer"><div class="launch-splash-progress"></div>',
    spacer('height: 14px'),
    '<div class="launch-splash-city">City Government of Dunmare, Pravona</div></div>',
    spacer('height: 22px'),
    '</div></div></div>',
  ].join('');
}
