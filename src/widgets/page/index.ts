export { BackButton } from './back-button';
export { CityLogo } from './city-logo';
export { PageHeader } from './page-header';
export { RoundIconButton } from './round-icon-button';
export { InsetPanel, SectionCard } from './section-card';
export { SectionHeading } from './section-heading';
export { pullDistance, TabPage } from './tab-page';
export { TextPill } from './text-pill';
export { type BareRoutePath, useBackAction } from './use-back-action';
