import { useState } from 'react';
import { argb } from '../../config/argb';
import { palette, paletteHex } from '../../config/tokens';
import { assetForCode, assetForName, sealAsset } from './agency-logo-rules';
import { assetUrl } from './asset-urls';

interface AgencyLogoImageProps {
  asset: string;
  size: number;
}

/** A logo in a round white frame; the city seal takes its place when the asset cannot be loaded. */
export function AgencyLogoImage({ asset, size }: AgencyLogoImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === asset ? sealAsset : asset;
  const decodeWidth = Math.round(size * (globalThis.devicePixelRatio || 1));
  return (
    <span
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: palette.white,
        border: `1px solid ${argb(paletteHex.teal18)}`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={assetUrl(shown)}
        alt=""
        width={decodeWidth}
        height={decodeWidth}
        decoding="async"
        data-asset={shown}
        onError={() => {
          if (shown !== sealAsset) setFailed(asset);
        }}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </span>
  );
}

/** The logo of an office code (the city seal for none or an unknown one). */
export function AgencyLogo({ code, size }: { code?: string | null; size: number }) {
  return <AgencyLogoImage asset={assetForCode(code)} size={size} />;
}

AgencyLogo.assetForCode = assetForCode;
AgencyLogo.assetForName = assetForName;
