import { useState } from 'react';
import { assetForCode, assetForName, sealAsset } from './agency-logo-rules';
import { assetUrl } from './asset-urls';
import './agency.css';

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
    <span className="agency-logo" style={{ width: size, height: size }}>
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
