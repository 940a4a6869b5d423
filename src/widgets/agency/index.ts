export { AgencyLogo, AgencyLogoImage } from './agency-logo';
export { agencyCodes, assetForCode, assetForName, sealAsset } from './agency-logo-rules';
export { assetUrl } from './asset-urls';
export { StatusBadge } from './status-badge';
export { statusLook } from './status-badge-rules';
