/*
 * Checks the map code that needs no drawn map: distances, zoom levels, the opening camera, camera
 * stops, the controller's queue and the helpers built on it. A fake map stands in for the platform
 * and records the moves it is told to make, so a test reads the controller's decisions as a list
 * of targets and zooms. The fake is bound through `onMapCreated`, and its fixed region and zoom
 * make the expected centre and zoom predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Dealer } from '../../models/dealers/dealer';
import { Location } from '../../models/dealers/location';
import { RepairShop } from '../../models/dealers/repair_shop';
import { MapPosition } from '../../models/map/map_position';
import { Distance } from '../../models/vehicle/distance';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import { ChangeNotifier } from '../../helpers/change_notifier';
import { reportCameraStop } from './leaflet_platform';
import { MapController } from './map_controller';
import { getBottomSheetSubtitle, redrawMap, zoomOut } from './map_helpers';
import {
  getZoomLevel,
  initialCameraPosition,
  MissingMapDefaultsError,
  positionOfRegion,
} from '../../helpers/map_math';
import type { LatLng, LatLngBounds, PlatformMapController } from '../../models/map/map_types';

/** A map that jumps wherever it is told and records each move. */
class FakeMap implements PlatformMapController {
  /**
   * `animateZoom` stores no target, so an entry also shows which kind of move was asked for.
   */
  moves: { target?: LatLng; zoom: number; animate?: boolean }[] = [];
  /**
   * No move changes this value, so zooms relative to the current one start from 8 however many
   * moves came before.
   */
  zoom = 8;
  /**
   * The centre is 30, -97: halfway between 29 and 31, and between -98 and -96.
   */
  region: LatLngBounds = {
    northeast: { latitude: 31, longitude: -96 },
    southwest: { latitude: 29, longitude: -98 },
  };

  animateCamera(target: LatLng, zoom: number, animate?: boolean): void {
    this.moves.push({ target, zoom, animate });
  }
  animateZoom(zoom: number): void {
    this.moves.push({ zoom });
  }
  getZoomLevel(): number {
    return this.zoom;
  }
  getVisibleRegion(): LatLngBounds {
    return this.region;
  }
  toScreenPoint(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }
}

describe('distances', () => {
  it.each([
    ['one degree of latitude', [10, 20, 11, 20], 69.09],
    ['the same point', [51.5, -0.12, 51.5, -0.12], 0],
  ])('%s', (_, [lat1, lon1, lat2, lon2], miles) => {
    const d = Distance.fromCoordinates(lat1!, lon1!, lat2!, lon2!);
    expect(d.unit).toBe(DistanceUnits.miles);
    expect(d.distance).toBeCloseTo(miles, 2);
  });

  it.each([
    [new Distance(DistanceUnits.miles, 12.345), '12.3 mi'],
    [new Distance(DistanceUnits.kilometers, 3), '3.0 k'],
  ])('%o prints as %s', (d, text) => {
    expect(d.toString()).toBe(text);
  });
});

describe('getZoomLevel', () => {
  // Zero and negative radii share one fixed level, since a logarithm has no finite value there.
  // Otherwise a smaller radius zooms in closer: 500 miles gives about 7.34, 8.5 miles about 10.14.
  it.each([
    [0, 11 / 2.1],
    [-3, 11 / 2.1],
    // 16 - log2(1.5) = 15.415…, rounded to 15.42 before the division.
    [500, 15.42 / 2.1],
    [8.5, 21.29 / 2.1],
  ])('of %d miles is %d', (radius, zoom) => {
    expect(getZoomLevel(radius)).toBe(zoom);
  });
});

describe('the camera a map opens on', () => {
  const given = { target: { latitude: 1, longitude: 2 }, zoom: 9, bearing: 0, tilt: 0 };
  const defaults = { DEFAULT_LAT: 39.8283, DEFAULT_LONG: -98.5795, MAP_ZOOM_LEVEL: 4 };
  const regionDefault = { target: { latitude: 39.8283, longitude: -98.5795 }, zoom: 4, bearing: 0, tilt: 0 };

  // The order of choice is given camera, device location, region default. In the last row latitude
  // 95 is clamped to 90, while longitude 190 wraps round to 190 - 360 = -170.
  it.each([
    ['a given camera, over the device location', given, new Location(30, -97), given],
    [
      'the device location without a given camera',
      undefined,
      new Location(30, -97),
      { target: { latitude: 30, longitude: -97 }, zoom: 11.3, bearing: 0, tilt: 0 },
    ],
    [
      'a device location with a missing coordinate, taken as 0',
      undefined,
      new Location(30),
      { target: { latitude: 30, longitude: 0 }, zoom: 11.3, bearing: 0, tilt: 0 },
    ],
    ['the region default without either', undefined, undefined, regionDefault],
    [
      'a given camera out of range, clamped and wrapped',
      { target: { latitude: 95, longitude: 190 }, zoom: 3 },
      undefined,
      { target: { latitude: 90, longitude: -170 }, zoom: 3 },
    ],
  ])('%s', (_, camera, device, expected) => {
    expect(initialCameraPosition(camera, device, defaults)).toEqual(expected);
  });

  it('cannot open on the region default without all three settings', () => {
    expect(() => initialCameraPosition(undefined, undefined, { DEFAULT_LAT: 1, DEFAULT_LONG: 2 })).toThrow(
      MissingMapDefaultsError,
    );
    // The settings are needed only as the last resort, so a given camera works with none at all.
    expect(initialCameraPosition(given, undefined, undefined)).toEqual(given);
  });
});

describe('camera stops', () => {
  it('report the centre of the visible region and the miles to its west edge', () => {
    const map = new FakeMap();
    const onStop = vi.fn();
    reportCameraStop(map, onStop);
    // The radius runs along the centre's latitude from -97 to the west edge at -98, not to a
    // corner of the region.
    const radius = Distance.fromCoordinates(30, -97, 30, -98).distance;
    expect(onStop).toHaveBeenCalledWith(30, -97, radius);
    // One degree of longitude at 30° north is about 59.8 miles.
    expect(radius).toBeCloseTo(59.8, 1);
    expect(positionOfRegion(map.region)).toEqual(new MapPosition(30, -97, radius));
  });
});

describe('MapController', () => {
  it('holds operations until a map is created, then runs them in order on the first map only', async () => {
    const controller = new MapController();
    const first = new FakeMap();
    // These calls cannot be awaited one by one: none settles before a map exists, so the test
    // would hang. Their promises are kept and awaited together after the map arrives.
    const pending = [
      controller.setPosition(undefined, 5, true),
      controller.setZoomByDistance(500, 1, 2),
      controller.zoomIn(),
      controller.setPosition(3, 4, false, true),
    ];
    // Gives queued microtasks a turn, so an operation that did not wait for the map would have had
    // its chance to run.
    await Promise.resolve();
    expect(first.moves).toEqual([]);
    controller.onMapCreated(first);
    // A second map must not take the waiting moves away from the first.
    controller.onMapCreated(new FakeMap());
    await Promise.all(pending);
    // The missing latitude becomes 0, and a true third argument asks for zoom 11.3. `zoomIn` goes
    // from 8 to 9. The last call keeps the current zoom, which comes out as 8.05 and not 9.05
    // because the fake still reports 8. `toEqual` treats an undefined `animate` like a missing
    // one.
    expect(first.moves).toEqual([
      { target: { latitude: 0, longitude: 5 }, zoom: 11.3, animate: true },
      { target: { latitude: 1, longitude: 2 }, zoom: 15.42 / 2.1, animate: undefined },
      { zoom: 9 },
      { target: { latitude: 3, longitude: 4 }, zoom: 8.05, animate: true },
    ]);
    expect(await controller.getCameraPosition()).toEqual(positionOfRegion(first.region));
  });

  it('refuses to keep the zoom without both coordinates', async () => {
    const controller = new MapController();
    controller.onMapCreated(new FakeMap());
    // The refusal arrives as a rejected promise, so the expectation itself has to be awaited.
    await expect(controller.setPosition(3, undefined, false, true)).rejects.toThrow();
  });
});

describe('map helpers', () => {
  // In the second row the radii are 8.5, 0 for the dealer without a distance, and 2, so the
  // largest is 8.5. With no dealer at all the radius stays 0 and the zoom is 11 / 2.1.
  it.each([
    ['a list without dealers', [new RepairShop(), 'place'], 0],
    [
      'the farthest dealer, skipping other records',
      [new Dealer({ distanceValue: 8.5 }), new Dealer(), new RepairShop(), new Dealer({ distanceValue: 2 })],
      8.5,
    ],
  ])('zoomOut over %s zooms for its radius about the centre', async (_, results, radius) => {
    const map = new FakeMap();
    const controller = new MapController();
    controller.onMapCreated(map);
    await zoomOut(controller, results);
    expect(map.moves).toEqual([
      { target: { latitude: 30, longitude: -97 }, zoom: getZoomLevel(radius), animate: undefined },
    ]);
  });

  it('redrawMap moves to the given location at the first answer of the location holder only', async () => {
    class Holder extends ChangeNotifier {
      /**
       * Notifies twice in one request: the listener must remove itself on the first call, or the
       * second would move the map again.
       */
      async getLocation(): Promise<void> {
        this.notifyListeners();
        this.notifyListeners();
      }
    }
    const holder = new Holder();
    const map = new FakeMap();
    const controller = new MapController();
    controller.onMapCreated(map);
    await redrawMap(holder, controller, new Location(40, -74), true);
    // `redrawMap` does not wait for the move it starts, so the move may land after its promise has
    // resolved.
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    expect(map.moves).toEqual([{ target: { latitude: 40, longitude: -74 }, zoom: 8.05, animate: true }]);
    expect(holder.hasListeners).toBe(false);
  });

  // The first row sets both flags to show that the credit union wins. British English has its own
  // wording only for repair shops, so its credit union row expects the general English text.
  it.each([
    [new AppLocalizationsEn(), true, true, 'Unable to find any credit unions near you'],
    [new AppLocalizationsEn(), false, true, 'Unable to find any repairshops near you'],
    [new AppLocalizationsEn(), false, false, 'Unable to find any dealerships near you'],
    [new AppLocalizationsEnGb(), false, true, 'Unable to find any repair garage near you'],
    [new AppLocalizationsEnGb(), true, false, 'Unable to find any credit unions near you'],
    [new AppLocalizationsEs(), true, false, 'No se puede encontró ninguna financiera cerca de ti'],
    [new AppLocalizationsEs(), false, true, 'No se encontró ningún taller de reparación cerca de ti'],
    [new AppLocalizationsEs(), false, false, 'No se encontró ningún concesionario cerca de ti'],
  ])('the empty-result text in %s (credit union %s, repair shop %s)', (texts, cu, shop, text) => {
    expect(getBottomSheetSubtitle(cu, shop, texts)).toBe(text);
  });
});
