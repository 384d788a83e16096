import { scaleFactors } from '../scale';

describe('scaleFactors', () => {
  it.each([
    // width, height → width factor, height factor, radius factor
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [412, 915, 412 / 375, 915 / 812, 412 / 375],
    // Split-screen: heights never scale below 700 / 812.
    [375, 500, 1, 700 / 812, 700 / 812],
  ])('%i x %i', (width, height, wf, hf, rf) => {
    const f = scaleFactors(width, height);
    expect(f.width).toBeCloseTo(wf);
    expect(f.height).toBeCloseTo(hf);
    expect(f.text).toBeCloseTo(wf);
    expect(f.radius).toBeCloseTo(rf);
  });
});
