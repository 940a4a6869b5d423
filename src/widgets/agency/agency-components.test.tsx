// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgencyLogo, AgencyLogoImage } from './agency-logo';
import { agencyCodes, logoAsset, sealAsset } from './agency-logo-rules';
import { assetUrl } from './asset-urls';
import { StatusBadge } from './status-badge';

afterEach(cleanup);

describe('AgencyLogo', () => {
  it('has drawn artwork packaged for every office and the seal', () => {
    // `assetUrl` hands back its argument for a path that is not packaged, so a different result
    // shows that the artwork was bundled.
    for (const asset of [...agencyCodes.map(logoAsset), sealAsset]) expect(assetUrl(asset)).not.toBe(asset);
  });

  it('shows the seal in the same frame when a logo has no drawing', () => {
    // No drawing has this path, so `AgencyLogoImage` must swap in the seal before `VectorArt`,
    // which throws for an unknown asset.
    const { container } = render(<AgencyLogoImage asset="assets/agency-logos/gone.svg" size={40} />);
    expect(container.querySelector<SVGElement>('[data-asset]')!.dataset.asset).toBe(sealAsset);
    expect(container.querySelectorAll('[data-asset]')).toHaveLength(1);
  });

  it('picks the logo of a code and the seal for an unknown one', () => {
    const { container, rerender } = render(<AgencyLogo code=" CHO " size={32} />);
    expect(container.querySelector<SVGElement>('[data-asset]')!.dataset.asset).toBe(logoAsset('cho'));
    // Rerendering keeps the mounted component, so this also checks that the picture follows a
    // changed code.
    rerender(<AgencyLogo code="gso" size={32} />);
    expect(container.querySelector<SVGElement>('[data-asset]')!.dataset.asset).toBe(sealAsset);
  });
});

describe('StatusBadge', () => {
  // `on_hold` is no known status: its code serves as the label, and grey FF6B7280 becomes 107,
  // 114, 128.
  it.each([
    ['in_progress', 'In Progress', 'rgba(8, 145, 178, 1)'],
    ['on_hold', 'on_hold', 'rgba(107, 114, 128, 1)'],
  ])('%s reads %s beside a dot in %s', (status, label, color) => {
    render(<StatusBadge status={status} />);
    const text = screen.getByText(label);
    // The dot is found as the element directly before the label, so the badge must keep that
    // order.
    expect((text.previousElementSibling as HTMLElement).style.backgroundColor).toBe(color);
  });
});
