/*
 * Exercises the car carousel, alone and inside the home header, against a sandbox store. Most
 * tests render with providers from the shared kit and hold a CarouselController, which turns ready
 * once Embla is attached and then serves both to read the page and to move it. A page change
 * travels from Embla's select event to persistCurrentVehicle and then to the host's callback,
 * while a car made current elsewhere comes back as a jump in the next animation frame. Because of
 * that loop, several tests wait extra frames and count calls, so a page change that echoed back
 * would show.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  carHeaderProviders,
  showCarHeader,
  layOutLikeAPhone,
  type CarHeader,
} from '../../../../tests/support/car_header_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { Log } from '../../../core_services/log/log';
import { LocalAnalyticsClient } from '../../../core_services/platform/analytics_client';
import { ViewState } from '../../../providers/base_provider';
import { HomeMainScreenProvider } from '../../../providers/home_main_screen_provider';
import { HomeCarInformationContainer } from '../../home/home_car_information_container';
import { CarInformationContainerWidget, vehicleTitle } from './car_information_container_widget';
import { CarouselController } from './carousel_controller';

const kit = setUpServiceBackend();
let analytics: LocalAnalyticsClient;

beforeAll(() => layOutLikeAPhone());
// A new client for each test starts the event list empty, so the swipe test can count events
// exactly.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
});

const ids = (h: CarHeader) => h.vehicles.vehicles.map((v) => v.id!);
/**
 * Frame callbacks run in the order they were requested, so a jump the carousel has already
 * scheduled runs before this promise resolves. The act wrapper flushes the state updates it
 * causes.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Renders the carousel and returns once it can be driven. Until the controller is ready, its move
 * methods return without doing anything, so a test that acted earlier would see no page change.
 */
async function carousel(props: { enabledCarIds?: string[]; showCarouselControls?: boolean } = {}) {
  const providers = await carHeaderProviders(kit);
  const controller = new CarouselController();
  const onCarChanged = vi.fn();
  const header = showCarHeader(
    providers,
    <CarInformationContainerWidget
      screenHasBottomBar
      showCarouselControls={props.showCarouselControls ?? true}
      enabledCarIds={props.enabledCarIds}
      onCarChanged={onCarChanged}
      controller={controller}
    />,
  );
  await waitFor(() => expect(controller.ready).toBe(true));
  return { ...header, controller, onCarChanged };
}

describe('the car carousel', () => {
  it('follows a car made current elsewhere only after the frame, and runs the host step once', async () => {
    const h = await carousel();
    const [first, second] = ids(h);
    expect(h.vehicles.currentVehicle?.id).toBe(first);
    expect(h.controller.currentPage).toBe(0);

    const frames: FrameRequestCallback[] = [];
    // Frames are held in an array instead of run, which makes the moment before the frame
    // observable. The new length that push returns serves as the request's handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    await act(() => h.vehicles.persistCurrentVehicle(second));
    // The car is already current here, but the jump sits in the held frame, so the page has not
    // moved yet.
    expect(h.controller.currentPage).toBe(0);
    // Taking the callbacks out with splice first means that a frame requested by one of them is
    // not run in this pass.
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    raf.mockRestore();
    expect(h.controller.currentPage).toBe(1);
    // The jump raises select, whose handler persists the same car again and then runs the host
    // step. The follow-up jump finds its page already shown and raises nothing, so the count must
    // still be one a frame later.
    await waitFor(() => expect(h.onCarChanged).toHaveBeenCalledTimes(1));
    await nextFrame();
    expect(h.onCarChanged).toHaveBeenCalledTimes(1);
  });

  it('builds only the car on screen at first; its neighbours and the carousel follow the painted frame', async () => {
    const providers = await carHeaderProviders(kit);
    const controller = new CarouselController();
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    showCarHeader(
      providers,
      <CarInformationContainerWidget
        screenHasBottomBar
        showCarouselControls={false}
        controller={controller}
      />,
    );
    const cards = () => screen.queryAllByTestId('car-card').length;
    // Each vehicle gets its page element at once, whether or not the card inside is built, so
    // pages and cards are counted separately.
    expect(screen.getAllByRole('group')).toHaveLength(providers.vehicles.vehicles.length);
    // Before the paint a page must be at distance 0 from the shown one to get its card.
    expect(cards()).toBe(1);
    expect(controller.ready).toBe(false);

    // The real function comes back before the held frames run, so frames they request in turn are
    // really delivered and Embla can start.
    raf.mockRestore();
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    await waitFor(() => expect(controller.ready).toBe(true));
    // Distance is measured round the loop. With four cars and page 0 shown, page 3 is at min(3, 4
    // - 3) = 1 and is built, while page 2 is at 2 and is not. The count of three needs at least
    // three cars in the store.
    expect(cards()).toBe(3);
  });

  it('wraps both ways: back from the first car is the last, on from the last is the first; each is told', async () => {
    const h = await carousel();
    const all = ids(h);
    const cars = h.vehicles.vehicles;
    // Reads the announcer afresh on each call, so waitFor can poll it.
    const told = () => screen.getByTestId('announcer').textContent;
    // From page 0 the arrow asks for page -1, which the controller wraps: with three cars, ((-1 %
    // 3) + 3) % 3 = 2.
    await userEvent.click(screen.getByRole('button', { name: 'Previous vehicle' }));
    // The arrows count from the current vehicle, not from the page on screen, so the next click
    // has to wait until the last car is current.
    await waitFor(() => expect(h.vehicles.currentVehicle?.id).toBe(all.at(-1)));
    await waitFor(() => expect(told()).toBe(vehicleTitle(cars.at(-1)!)));
    await userEvent.click(screen.getByRole('button', { name: 'Next vehicle' }));
    await waitFor(() => expect(h.vehicles.currentVehicle?.id).toBe(all[0]));
    await waitFor(() => expect(told()).toBe(vehicleTitle(cars[0]!)));
    // If both cars had the same title, the second announcement check could pass on the text left
    // by the first.
    expect(vehicleTitle(cars[0]!)).not.toBe(vehicleTitle(cars.at(-1)!));
    expect(h.onCarChanged).toHaveBeenCalledTimes(2);
  });

  it('a filtered list opens on its first page and stays put for a current car it does not hold', async () => {
    const providers = await carHeaderProviders(kit);
    const [first, second, third] = providers.vehicles.vehicles.map((v) => v.id!);
    // Made current before the render, so the lookup in the filtered list finds no page and the
    // start index is raised to 0.
    await providers.vehicles.persistCurrentVehicle(second);
    const controller = new CarouselController();
    const onCarChanged = vi.fn();
    const h = showCarHeader(
      providers,
      <CarInformationContainerWidget
        screenHasBottomBar={false}
        showCarouselControls={false}
        enabledCarIds={[first!, third!]}
        onCarChanged={onCarChanged}
        controller={controller}
      />,
    );
    await waitFor(() => expect(controller.ready).toBe(true));
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(
      [first, third].map((id) => vehicleTitle(h.vehicles.getExistingVehicleByCarId(id)!)),
    );
    expect(controller.currentPage).toBe(0);

    // The third car is page 1 here, because pages are counted in the filtered list and not in the
    // full one.
    await act(() => h.vehicles.persistCurrentVehicle(third));
    await waitFor(() => expect(controller.currentPage).toBe(1));
    await act(() => h.vehicles.persistCurrentVehicle(second));
    // Nothing visible marks a jump that does not happen, so two frames pass to give one time to
    // show up.
    await nextFrame();
    await nextFrame();
    expect(controller.currentPage).toBe(1);
    expect(h.vehicles.currentVehicle?.id).toBe(second);
    // The single call comes from the jump to the third car; neither the opening page nor the car
    // outside the list turns a page.
    expect(onCarChanged).toHaveBeenCalledTimes(1);
  });

  it('without cars shows the no-car picture under two disabled arrows that still shimmer', async () => {
    // Deleting entries while iterating a Map is well defined. It happens before the providers are
    // made, so they never hold these cars.
    for (const [id, car] of kit.store().cars) if (car.ownerId === 'u-us-1') kit.store().cars.delete(id);
    const providers = await carHeaderProviders(kit);
    showCarHeader(
      providers,
      <CarInformationContainerWidget screenHasBottomBar showCarouselControls={false} />,
    );
    expect(await screen.findByTestId('no-car-image-alt')).toBeInTheDocument();
    const previous = screen.getByRole('button', { name: 'Previous vehicle' });
    const next = screen.getByRole('button', { name: 'Next vehicle' });
    // The arrows appear although showCarouselControls is false, because the no-car page draws its
    // own pair.
    expect([previous, next].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    // The shimmer depends on the home tab's flag alone, not on whether the arrow is enabled.
    expect(next).toHaveAttribute('data-shimmer', 'true');
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('stops the hint shimmer as soon as the home tab says it is over', async () => {
    const h = await carousel();
    const next = screen.getByRole('button', { name: 'Next vehicle' });
    expect(next).toHaveAttribute('data-shimmer', 'true');
    act(() => {
      const home = h.registry.read(HomeMainScreenProvider);
      // The controls watch this provider, and the notification makes them read the flag again. As
      // act flushes that render, the check below needs no wait.
      home.carouselAnimationDone = true;
      home.notifyListeners();
    });
    expect(next).not.toHaveAttribute('data-shimmer');
  });
});

describe('the home car header', () => {
  it('a swipe makes the car current, logs one "SwipeCarsHome", reloads once and ends Idle', async () => {
    const providers = await carHeaderProviders(kit);
    const controller = new CarouselController();
    const h = showCarHeader(providers, <HomeCarInformationContainer controller={controller} />);
    await waitFor(() => expect(controller.ready).toBe(true));
    const target = h.vehicles.vehicles[1]!;
    // Drops the requests recorded during loading, so those counted below belong to the swipe.
    h.wire.clear();

    // Raises the same select event as a finger swipe, without simulating pointer moves.
    act(() => controller.animateToPage(1));
    await waitFor(() => expect(analytics.events.filter((e) => e.name === 'SwipeCarsHome')).toHaveLength(1));
    await waitFor(() => expect(h.vehicles.state).toBe(ViewState.Idle));
    // Leaves time for a second event or reload to appear before the exact counts are checked.
    await nextFrame();
    await nextFrame();

    expect(h.vehicles.currentVehicle?.id).toBe(target.id);
    expect(analytics.events.filter((e) => e.name === 'SwipeCarsHome').map((e) => e.parameters)).toEqual([
      // Ids the car lacks are left out of the event.
      expect.objectContaining(
        Object.fromEntries(
          Object.entries({
            dealerId: target.dealerId,
            repairShopId: target.repairShopId,
            creditUnionId: target.creditUnionId,
            vehicleId: target.id,
          }).filter(([, v]) => v !== undefined),
        ),
      ),
    ]);
    // The reload's roadside request may still be on its way once the car is current.
    const roadside = () => h.wire.exchanges.filter((x) => x.path.includes('roadside'));
    await waitFor(() => expect(roadside()).not.toEqual([]));
    // Comparing with a one-element array checks the number of requests as well as the car they are
    // for.
    expect(roadside().map((x) => `${x.method} ${x.path}`)).toEqual([
      expect.stringMatching(new RegExp(`^GET .*${target.id!}.*roadside`)),
    ]);
  });

  it('has no arrows for a single car', async () => {
    // Leaves this user one car and does not touch those of other owners.
    for (const [id, car] of kit.store().cars) {
      if (car.ownerId === 'u-us-1' && id !== 'car-us-1') kit.store().cars.delete(id);
    }
    const providers = await carHeaderProviders(kit);
    showCarHeader(providers, <HomeCarInformationContainer />);
    expect(await screen.findAllByRole('group')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Next vehicle' })).toBeNull();
  });
});
