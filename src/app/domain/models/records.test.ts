/*
 * Checks that the placements are listed in a fixed order and that their text form includes the
 * class name.
 */
import { BannerPlacement } from './records';

describe('BannerPlacement', () => {
  it('names the placements as their identifiers, and writes them with the type', () => {
    expect(BannerPlacement.values.map((placement) => placement.name)).toEqual([
      'home',
      'applaunch',
    ]);
    expect(String(BannerPlacement.applaunch)).toBe('BannerPlacement.applaunch');
  });
});
