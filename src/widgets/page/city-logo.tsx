import { VectorArt } from '../agency/vector-art';
import { decorationStyle, useNeu } from '../neu';

interface CityLogoProps {
  /** Diameter of the picture. */
  size: number;
  /** Width of the raised ring around it. */
  ring?: number;
  /** Depth of the ring's shadows. */
  depth?: number;
}

/** The app's round logo in a raised ring, as page headers show it beside their title. */
export function CityLogo({ size, ring = 3, depth = 3 }: CityLogoProps) {
  const neu = useNeu();
  return (
    <span style={{ ...decorationStyle(neu.circle(depth)), padding: ring, display: 'flex', flexShrink: 0 }}>
      <VectorArt asset="assets/images/logo.svg" width={size} height={size} style={{ borderRadius: '50%' }} />
    </span>
  );
}
