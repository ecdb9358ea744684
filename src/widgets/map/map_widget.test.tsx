/*
 * Renders the map widget with Leaflet in jsdom and checks where it opens, how it follows its
 * controller and how its pins can be reached. `showMap` builds the providers the widget reads, and
 * the tests then wait for `onCameraIdle`, because the Leaflet view loads lazily and nothing is
 * drawn on the first render. The region's settings live in the shared `Config`, so they are
 * replaced before each test and put back afterwards.
 */
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { Location } from '../../models/dealers/location';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../provider_registry';
import { LocationProvider } from '../../providers/location_provider';
import { ThemeProvider, type ThemeChoiceStore } from '../../providers/theme_provider';
import { LocationService } from '../../services/location_service';
import { FakeGeolocation } from '../../../tests/support/fake_geolocation';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { MapController } from './map_controller';
import type { CameraPosition, MapMarker, PlatformMapController } from '../../models/map/map_types';
import { MapWidget } from './map_widget';

/** A controller that also keeps the map it was bound to, so the test can read the zoom. */
class ProbeController extends MapController {
  /**
   * Stays undefined until Leaflet has created its map. The first map is kept, matching the
   * controller, which also stays with the first one.
   */
  drawn: PlatformMapController | undefined;
  override onMapCreated(map: PlatformMapController): void {
    this.drawn ??= map;
    super.onMapCreated(map);
  }
}

/** Leaflet snaps its view to whole pixels: positions agree within one pixel at that zoom. */
function expectWithinAPixel(actual: unknown, expected: number, zoom: number) {
  // The world is 256 * 2^zoom pixels wide and spans 360 degrees, so this is one pixel in degrees
  // of longitude: about 0.011 at zoom 7 and 0.0006 at zoom 11.3.
  expect(Math.abs((actual as number) - expected)).toBeLessThan(360 / (256 * 2 ** zoom));
}

/** Without 3D transforms (jsdom has none) Leaflet keeps to whole zoom levels. */
const drawnZoom = (zoom: number) => Math.round(zoom);

/**
 * Reports no saved theme and drops what is written, so no theme choice carries over between tests.
 */
const noStore: ThemeChoiceStore = { getString: async () => undefined, setString: async () => {} };
let saved: BusinessConfigModel | undefined;

beforeEach(() => {
  saved = Config.businessConfig;
  // Creating the object from the prototype gives it the model's type without running the
  // constructor. Only the three settings for the default camera are filled in.
  Config.businessConfig = Object.assign(Object.create(BusinessConfigModel.prototype) as BusinessConfigModel, {
    DEFAULT_LAT: 39.8283,
    DEFAULT_LONG: -98.5795,
    MAP_ZOOM_LEVEL: 4,
  });
});
afterEach(() => {
  Config.businessConfig = saved;
});

function showMap(props: { device?: Location; camera?: CameraPosition; markers?: MapMarker[] }) {
  const locations = new LocationProvider(new LocationService(new FakeGeolocation()), new DialogService());
  // The position is set by hand before rendering, so the opening camera does not depend on a
  // geolocation request. Both fields are set together to keep the flag in step with the position.
  locations.location = props.device;
  locations.hasLocation = props.device !== undefined;
  const registry = new ProviderRegistry([
    notifierEntry(ThemeProvider, () => new ThemeProvider(noStore)),
    notifierEntry(LocationProvider, () => locations),
  ]);
  const controller = new ProbeController();
  const onCameraIdle = vi.fn();
  const view = render(
    <ProviderScope registry={registry}>
      <div style={{ width: 360, height: 600 }}>
        <MapWidget
          myLocationEnabled
          markers={props.markers ?? []}
          onCameraIdle={onCameraIdle}
          cameraPosition={props.camera}
          controller={controller}
        />
      </div>
    </ProviderScope>,
  );
  return { view, controller, onCameraIdle };
}

describe('MapWidget', () => {
  // The last array of each row is the expected latitude, longitude and requested zoom. The drawn
  // zoom can differ: 11.3 is shown as 11.
  it.each([
    [
      'on the given camera, whatever the device location',
      { camera: { target: { latitude: 10, longitude: 20 }, zoom: 7 }, device: new Location(30, -97) },
      [10, 20, 7],
    ],
    ['on the device location', { device: new Location(30, -97) }, [30, -97, 11.3]],
    ['on the region default without either', {}, [39.8283, -98.5795, 4]],
  ])('opens %s and reports that first stop', async (_, props, [lat, long, zoom]) => {
    const { controller, onCameraIdle } = showMap(props);
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalled());
    expectWithinAPixel(onCameraIdle.mock.calls[0]?.[0], lat!, zoom!);
    expectWithinAPixel(onCameraIdle.mock.calls[0]?.[1], long!, zoom!);
    expect(controller.drawn?.getZoomLevel()).toBe(drawnZoom(zoom!));
  });

  it('draws the given markers, asks for no tiles, and moves when the controller says so', async () => {
    const markers: MapMarker[] = [
      { markerId: 'a', position: { latitude: 30, longitude: -97 } },
      { markerId: 'b', position: { latitude: 31, longitude: -96 } },
    ];
    const { view, controller, onCameraIdle } = showMap({ markers });
    // The second stop is counted from here, so the opening one must have been reported before the
    // controller moves the map.
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(1));
    expect(view.container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    expect(view.container.querySelector('.leaflet-tile-pane img')).toBeNull();

    // True asks for the close zoom of 11.3 instead of the current one, and false skips the
    // animation. Centre and zoom both change from the region default, yet one further stop is
    // expected.
    await controller.setPosition(35, -90, true, false);
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(2));
    expectWithinAPixel(onCameraIdle.mock.calls[1]?.[0], 35, 11.3);
    expectWithinAPixel(onCameraIdle.mock.calls[1]?.[1], -90, 11.3);
    expect(controller.drawn?.getZoomLevel()).toBe(drawnZoom(11.3));
  });

  // The three markers cover the order of names: title, then label, then the coordinates with five
  // decimals. Only the first two have `onTap`, so only they may be buttons.
  it('names each pin a tap can reach after its title, else its place; a pin that does nothing is no button', async () => {
    const tap = vi.fn();
    const markers: MapMarker[] = [
      { markerId: 'a', position: { latitude: 30, longitude: -97 }, title: 'Lakeshore Honda', onTap: tap },
      { markerId: 'b', position: { latitude: 31, longitude: -96 }, label: '12 Main St, Austin', onTap: tap },
      { markerId: 'c', position: { latitude: 32, longitude: -95 } },
    ];
    const { view, onCameraIdle } = showMap({ markers });
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalled());
    const pins = within(view.container);
    expect(pins.getByRole('button', { name: 'Lakeshore Honda' })).toBeInTheDocument();
    expect(pins.getByRole('button', { name: '12 Main St, Austin' })).toBeInTheDocument();
    // The class filter leaves out any button on the map that is not a pin.
    expect(
      pins.getAllByRole('button').filter((b) => b.classList.contains('leaflet-marker-icon')),
    ).toHaveLength(2);
    // A name with no role is refused: the idle pin is a picture of where it stands.
    expect(pins.getByRole('img', { name: '32.00000, -95.00000' })).toHaveClass('leaflet-marker-icon');

    // Enter and Space open a pin as a tap does.
    pins.getByRole('button', { name: 'Lakeshore Honda' }).focus();
    // Key presses go to the focused element, so each pin is focused just before its key.
    await userEvent.keyboard('{Enter}');
    pins.getByRole('button', { name: '12 Main St, Austin' }).focus();
    await userEvent.keyboard(' ');
    // The pins share one mock: two calls in total mean one for each key, with none repeated.
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
