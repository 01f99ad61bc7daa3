// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderVWidget, headerImageHeight, headerLogoSize } from './header_v_widget';

describe('HeaderVWidget', () => {
  // The widths cover both ends of the clamp and the span between them. 200 × 0.34 is 68, raised to
  // 95; 300 gives 102 and 400 gives 136 untouched; 600 gives 204, cut to 180.
  it.each([
    [200, 95],
    [300, 102],
    [400, 136],
    [600, 180],
    [1024, 180],
  ])('on a %d-wide screen the header image is %d high', (width, height) => {
    expect(headerImageHeight(width)).toBeCloseTo(height, 10);
  });

  // 1.29 and 1.3 stand on either side of the threshold, which itself belongs to the smaller logo.
  it.each([
    [1.0, 75],
    [1.29, 75],
    [1.3, 68],
    [2.0, 68],
  ])('at a text scale of %d the logo is %d square', (scale, size) => {
    expect(headerLogoSize(scale)).toBe(size);
  });

  it('sets the logo across the lower edge of the header image', () => {
    const { container } = render(
      <HeaderVWidget assetName="assets/images/wizard_header.jpg" textScale={1.5} />,
    );
    const part = (name: string) => container.querySelector<HTMLElement>(`[data-part="${name}"]`);
    const imageHeight = 'clamp(95px, 34vw, 180px)';
    // A text scale of 1.5 gives the 68px logo, so half of it is 34px. The header grows by that
    // half and the logo starts that half above the image's edge, so the logo ends exactly where
    // the header does.
    expect(part('header')?.style.height).toBe(`calc(${imageHeight} + 34px)`);
    expect(part('header-image')?.getAttribute('src')).toBe('/app-assets/images/wizard_header.jpg');
    expect(part('header-image')?.style.height).toBe(`calc(${imageHeight})`);
    expect(part('logo')?.getAttribute('src')).toBe('/app-assets/images/tavro_logo.png');
    expect([part('logo')?.style.width, part('logo')?.style.top]).toEqual([
      '68px',
      `calc(${imageHeight} - 34px)`,
    ]);
  });
});
