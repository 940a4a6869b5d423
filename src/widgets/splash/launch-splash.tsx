import { useEffect, useRef, useState } from 'react';
import { argb } from '../../config/argb';
import { Translate } from '../../l10n/translate';
import { assetUrl } from '../agency/asset-urls';
import { boxShadowOf } from '../neu';
import './launch-splash.css';

const logoShadow = boxShadowOf([{ dx: 0, dy: 14, blur: 30, spread: 0, color: '66000000' }]);

/** The branded start-up picture: blurred city photo, logo card, name, tagline and a progress strip. */
export function LaunchSplash() {
  const photo = useRef<HTMLImageElement>(null);
  // A photo already decoded when the splash is built shows at once; otherwise it fades in once decoded.
  const [photoState, setPhotoState] = useState<'waiting' | 'instant' | 'fading'>('waiting');
  useEffect(() => {
    if (photo.current?.complete && photo.current.naturalWidth > 0) setPhotoState('instant');
  }, []);

  return (
    <div className="launch-splash" style={{ backgroundColor: argb('FF0B3033') }}>
      <img
        ref={photo}
        className="launch-splash-photo"
        src={assetUrl('assets/images/splash-blur.svg')}
        alt=""
        data-state={photoState}
        onLoad={() => setPhotoState((state) => (state === 'waiting' ? 'fading' : state))}
      />
      <div
        className="launch-splash-shade"
        style={{
          backgroundImage: `linear-gradient(to bottom, ${argb('9E00474B')} 0%, ${argb('B8062A2D')} 55%, ${argb('E6041C1E')} 100%)`,
        }}
      />
      <div className="launch-splash-column">
        <div style={{ flex: 5 }} />
        <div className="launch-splash-logo" style={{ boxShadow: logoShadow }}>
          <img src={assetUrl('assets/images/splash-logo.svg')} alt="" />
        </div>
        <div style={{ height: 28 }} />
        <div className="launch-splash-title">
          <div className="launch-splash-name">Orvane</div>
          <div style={{ height: 6 }} />
          <div className="launch-splash-tagline" style={{ color: argb('CCFFFFFF') }}>
            {Translate.t('Report it. Follow it. Dunmare City.')}
          </div>
        </div>
        <div style={{ flex: 4 }} />
        <div className="launch-splash-footer">
          <div
            className="launch-splash-progress"
            role="progressbar"
            aria-busy="true"
            style={{ backgroundColor: argb('33FFFFFF') }}
          >
            <span style={{ backgroundColor: argb('FF7FE3E9') }} />
          </div>
          <div style={{ height: 14 }} />
          <div className="launch-splash-city" style={{ color: argb('99FFFFFF') }}>
            {Translate.t('City Government of Dunmare, Pravona')}
          </div>
        </div>
        <div style={{ height: 22 }} />
      </div>
    </div>
  );
}
