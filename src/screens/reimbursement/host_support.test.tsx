/*
 * Checks which of a vehicle's three pictures the row shows when custom pictures are switched on,
 * and how wide it is. The switch sits in a global configuration, replaced for a test and put back
 * afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../config/config';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleRow } from './host_support';

const before = Config.businessConfig;
afterEach(() => {
  Config.businessConfig = before;
});

/**
 * Builds a new object with the same prototype and fields instead of changing the original, so
 * restoring the old reference undoes everything. It also works when no configuration was set.
 */
function customPictures(on: boolean) {
  Config.businessConfig = Object.assign(
    Object.create(Object.getPrototypeOf(before ?? {}) as object),
    before,
    { SHOW_CUSTOM_IMAGE: on },
  );
}

const own = 'https://img.example/cars/accord.svg';
const background = 'https://img.example/backgrounds/city.svg';
const custom = 'https://img.example/custom/mine.svg';

describe('the vehicle row under custom pictures', () => {
  it.each([
    ['the repair details: a non-custom car shows its own image', 'image', false, own],
    ['the other rows: a non-custom car shows its background', 'background', false, background],
    ['any row: a custom car shows its custom picture', 'image', true, custom],
  ] as const)('%s', (_n, nonCustom, isCustomImage, shown) => {
    // Set before rendering, because the row reads the switch while it renders.
    customPictures(true);
    const car = new VehicleModel({
      id: 'car-us-1',
      nickname: 'Daily',
      imageUrl: own,
      background,
      isCustomImage,
      customImageUrl: custom,
    });
    const { getByTestId } = render(<VehicleRow vehicle={car} selected={car} nonCustom={nonCustom} />);
    const picture = getByTestId('reimbursement-car-picture').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(shown);
    // A 900 px wide window gives a 200 px picture.
    expect(picture?.style.width).toBe(`${window.innerWidth / 4.5}px`);
  });
});
