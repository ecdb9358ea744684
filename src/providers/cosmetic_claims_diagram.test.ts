// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle, type AssetLoader } from '../config/asset_bundle';
import { DamageAreas, SupportedClaims } from '../models/cosmetic_claims';
import type { ApiServices } from '../business_services/api_services';
import { CosmeticClaimsProvider, SvgInteractive } from './cosmetic_claims_provider';

/**
 * The first path has no id, so it never becomes an entry, yet it still takes index 0 when a
 * default fill is looked up by position in the untouched copy. Roof has no fill of its own, which
 * brings in the "#CCCCCC" fallback.
 */
const FIXTURE = `<svg xmlns="http://www.w3.org/2000/svg">
<path d="M0 0" fill="#EEEEEE"/>
<path id="Hood" d="M1 1" fill="#D9D9D9"/>
<path id="Roof" d="M2 2"/>
<circle id="FrontLeftWheel" r="1" fill="#4A4A4A"/>
<circle id="FrontRightWheel" r="1" fill="#4A4A4A"/>
<circle id="RearLeftWheel" r="1" fill="#4A4A4A"/>
<circle id="RearRightWheel" r="1" fill="#4A4A4A"/>
</svg>`;

/**
 * The loader is a static shared by the tests, so it is captured before one replaces it and put
 * back after each.
 */
const realLoader: AssetLoader = AssetBundle.loader;
afterEach(() => {
  AssetBundle.loader = realLoader;
});

const fill = (p: CosmeticClaimsProvider, id: string) =>
  p.svgDocument!.querySelector(`[id="${id}"]`)!.getAttribute('fill');

/**
 * An empty object can stand for the API because loading the diagram reads the asset loader alone.
 * An empty text exercises the failed load.
 */
async function loaded(text = FIXTURE) {
  AssetBundle.loader = { loadString: async () => text };
  const p = new CosmeticClaimsProvider({} as ApiServices);
  const ok = await p.loadSvgImages();
  return { p, ok };
}

describe('the car diagram', () => {
  it('loads one unselected entry per path with an id, then the circles', async () => {
    const { p, ok } = await loaded();
    expect(ok).toBe(true);
    expect(p.svgInteractiveList).toEqual([new SvgInteractive('Hood'), new SvgInteractive('Roof')]);
    // Circles are appended without a check for duplicates, so this belongs after a load and once
    // per list.
    p.addCircleTypePathId();
    expect(p.svgInteractiveList!.map((e) => e.pathId)).toEqual([
      'Hood',
      'Roof',
      'FrontLeftWheel',
      'FrontRightWheel',
      'RearLeftWheel',
      'RearRightWheel',
    ]);
    expect((await loaded('')).ok).toBe(false);
  });

  it('a tick paints "#0066CC"; an untick puts back the own fill, or "#CCCCCC" for a part without one', async () => {
    const { p } = await loaded();
    p.setColorOnSvg([new SvgInteractive('Hood', true), new SvgInteractive('Roof', true)]);
    expect([fill(p, 'Hood'), fill(p, 'Roof')]).toEqual(['#0066CC', '#0066CC']);
    // The own fill is found by position: Hood is path 1 and gets "#D9D9D9" from the untouched
    // copy, since the live element already holds the tick colour.
    const text = p.setColorOnSvg([new SvgInteractive('Hood', false), new SvgInteractive('Roof', false)]);
    expect([fill(p, 'Hood'), fill(p, 'Roof')]).toEqual(['#D9D9D9', '#CCCCCC']);
    expect(text).toBe(p.svgString);
    expect(text).toContain('fill="#CCCCCC"');
  });

  it('only the last touched wheel is painted, unless the sheet was closed', async () => {
    const { p } = await loaded();
    p.addCircleTypePathId();
    p.tickArea(new DamageAreas({ pathIds: ['FrontLeftWheel'] }), true);
    // updateSvgColor changes the entry but not selectedWheelId, which tickArea set to
    // FrontLeftWheel. The normal repaint therefore leaves this ticked wheel at its own fill until
    // the close variant goes through the wheel entries.
    p.updateSvgColor('RearRightWheel', true);
    p.setColorOnSvg(p.svgInteractiveList);
    expect([fill(p, 'FrontLeftWheel'), fill(p, 'RearRightWheel')]).toEqual(['#0066CC', '#4A4A4A']);
    expect(p.selectedWheelId).toBe('FrontLeftWheel');
    p.setColorOnSvg(p.svgInteractiveList, true);
    expect(fill(p, 'RearRightWheel')).toBe('#0066CC');
  });

  it('a chip of two parts unselects both and leaves the confirmed list', async () => {
    const { p } = await loaded();
    const both = new DamageAreas({ optionLabel: 'Top', pathIds: ['Hood', 'Roof'] });
    p.supportedClaims = [new SupportedClaims({ label: 'Scratch and Dent', damageAreas: [both] })];
    p.tickArea(both, true);
    p.confirmDamageSelection();
    p.setColorOnSvg(p.svgInteractiveList);
    expect(p.damageAreaList).toEqual([both]);
    // Two path ids take the branch that resets each entry in turn. The area is then dropped from
    // the confirmed list by identity, so the same object must be passed.
    p.updateClaimDamageUrl(both);
    expect([p.damageAreaList, p.reloadDiagram, both.isSelected]).toEqual([[], true, false]);
    expect(p.svgInteractiveList!.filter((e) => e.isSelected)).toEqual([]);
    expect([fill(p, 'Hood'), fill(p, 'Roof')]).toEqual(['#D9D9D9', '#CCCCCC']);
  });

  describe('closing the sheet without Confirm', () => {
    let p: CosmeticClaimsProvider;
    // These areas are shared by the tests below and carry isSelected, so the setup must clear it
    // each time.
    const hood = new DamageAreas({ optionLabel: 'Hood', pathIds: ['Hood'] });
    const roof = new DamageAreas({ optionLabel: 'Roof', pathIds: ['Roof'] });
    const other = new DamageAreas({ optionLabel: 'Other' });
    beforeEach(async () => {
      p = (await loaded()).p;
      hood.isSelected = roof.isSelected = other.isSelected = false;
      p.supportedClaims = [new SupportedClaims({ damageAreas: [hood, roof, other] })];
    });

    it('brings back the ticks and colours of the last Confirm', () => {
      p.tickArea(hood, true);
      p.confirmDamageSelection();
      // Ticks after Confirm leave damageAreaList at [hood]. Closing builds the set {Hood} from it,
      // which ticks Hood again and clears Roof; Other has no path ids and is decided by its label.
      p.tickArea(roof, true);
      p.tickArea(other, true);
      p.tickArea(hood, false);
      p.setColorOnSvg(p.svgInteractiveList);
      p.closeDamageSelectionDialog();
      expect([hood.isSelected, roof.isSelected, other.isSelected]).toEqual([true, false, false]);
      expect([fill(p, 'Hood'), fill(p, 'Roof')]).toEqual(['#0066CC', '#CCCCCC']);
      expect(p.damageAreaList).toEqual([hood]);
    });

    it('with nothing confirmed clears every tick', () => {
      p.tickArea(roof, true);
      p.setColorOnSvg(p.svgInteractiveList);
      // No confirmed area means an empty set, so each entry is rebuilt unselected.
      p.closeDamageSelectionDialog();
      expect([roof.isSelected, fill(p, 'Roof')]).toEqual([false, '#CCCCCC']);
    });
  });
});
