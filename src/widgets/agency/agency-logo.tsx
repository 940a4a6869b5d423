import { assetForCode, assetForName, sealAsset } from './agency-logo-rules';
import { artworkFor, VectorArt } from './vector-art';
import './agency.css';

interface AgencyLogoImageProps {
  asset: string;
  size: number;
}

/** A logo in a round white frame; the city seal takes its place when the asset has no drawing. */
export function AgencyLogoImage({ asset, size }: AgencyLogoImageProps) {
  const shown = artworkFor(asset) ? asset : sealAsset;
  return (
    <span className="agency-logo" style={{ width: size, height: size }}>
      <VectorArt asset={shown} />
    </span>
  );
}

/** The logo of an office code (the city seal for none or an unknown one). */
export function AgencyLogo({ code, size }: { code?: string | null; size: number }) {
  return <AgencyLogoImage asset={assetForCode(code)} size={size} />;
}

AgencyLogo.assetForCode = assetForCode;
AgencyLogo.assetForName = assetForName;
