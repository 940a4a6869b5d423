import { useLayoutEffect, useRef, useState } from 'react';
import { Translate } from '../../l10n/translate';
import { assetUrl } from '../agency/asset-urls';
import './launch-splash.css';
import { splashLook } from './splash-look';

/** The branded start-up picture: blurred city photo, logo card, name, tagline and a progress strip. */
export function LaunchSplash() {
  const photo = useRef<HTMLImageElement>(null);
  // A photo already decoded when the splash is built shows at once (before the first paint, so it
  // does not blink when taking over from the page's own first look); otherwise it fades in once decoded.
  const [photoState, setPhotoState] = useState<'waiting' | 'instant' | 'fading'>('waiting');
  useLayoutEffect(() => {
    if (photo.current?.complete && photo.current.naturalWidth > 0) setPhotoState('instant');
  }, []);

  return (
    <div className="launch-splash" style={{ backgroundColor: splashLook.base }}>
      <img
        ref={photo}
        className="launch-splash-photo"
        src={assetUrl('assets/images/splash-blur.svg')}
        alt=""
        data-state={photoState}
        onLoad={() => setPhotoState((state) => (state === 'waiting' ? 'fading' : state))}
      />
      <div className="launch-splash-shade" style={{ backgroundImage: splashLook.shade }} />
      <div className="launch-splash-column">
        <div style={{ flex: 5 }} />
        <div className="launch-splash-logo" style={{ boxShadow: splashLook.logoShadow }}>
          <img src={assetUrl('assets/images/splash-logo.svg')} alt="" />
        </div>
        <div style={{ height: 28 }} />
        <div className="launch-splash-title">
          <div className="launch-splash-name">Orvane</div>
          <div style={{ height: 6 }} />
          <div className="launch-splash-tagline" style={{ color: splashLook.tagline }}>
            {Translate.t('Report it. Follow it. Dunmare City.')}
          </div>
        </div>
        <div style={{ flex: 4 }} />
        <div className="launch-splash-footer">
          <div
            className="launch-splash-progress"
            role="progressbar"
            aria-busy="true"
            style={{ backgroundColor: splashLook.track }}
          >
            <span style={{ backgroundColor: splashLook.bar }} />
          </div>
          <div style={{ height: 14 }} />
          <div className="launch-splash-city" style={{ color: splashLook.city }}>
            {Translate.t('City Government of Dunmare, Pravona')}
          </div>
        </div>
        <div style={{ height: 22 }} />
      </div>
    </div>
  );
}
