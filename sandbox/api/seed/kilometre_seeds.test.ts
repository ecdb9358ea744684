/*
 * Checks that distances follow each car's unit, from the seeded driving rates to the mileage
 * services that ensureSchedule draws up in a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { seedCars } from './cars';
import { ensureSchedule, seedMaintenance } from './maintenance';

const cars = [...seedCars().values()];

describe('Mexican cars count kilometres', () => {
  it('every Mexican car with readings drives at a rate in kilometres', () => {
    const mexican = cars.filter((c) => c.region === 'MX' && Array.isArray(c['odometerReadings']));
    // Without this, an empty list would let the loop below pass unchecked.
    expect(mexican.length).toBeGreaterThan(1);
    for (const car of mexican) {
      expect(car['odometerRateOfChange'], car._id).toMatchObject({ distanceUnit: 'kilometers' });
    }
  });

  // Copies the car with another reading, leaving the shared seed unchanged for other cases.
  const readIn = (carId: string, odometerReading: number, distanceUnit: string) => {
    const car = cars.find((c) => c._id === carId)!;
    return {
      ...car,
      currentMileage: { ...(car['currentMileage'] as object), odometerReading, distanceUnit },
    };
  };
  // Kilometre intervals are rounded to thousands: 5,000 miles is 8,046.72 km, so 8,000; 15,000
  // miles gives 24,000.
  it.each([
    ['car-mx-1', cars.find((c) => c._id === 'car-mx-1')!, [8000, 24000], 83700],
    ['car-uk-1', cars.find((c) => c._id === 'car-uk-1')!, [5000, 15000], 28400],
    // The unit is the reading's, in any region, and the odometer the reading itself.
    ['a US car read in kilometres', readIn('car-us-1', 58000, 'kilometers'), [8000, 24000], 58000],
    ['a Mexican car read again', readIn('car-mx-1', 91000, 'kilometers'), [8000, 24000], 91000],
  ])('%s: the mileage services fall due by its own unit', (_case, car, intervals, odometer) => {
    const store = seedMaintenance();
    ensureSchedule(store, car);
    const due = [...store.schedule.values()].filter((m) => m.type === 'Miles' && m.completedDate === null);
    // The map keeps insertion order, so these are the first two mileage services in the schedule.
    expect(due.map((m) => m.interval).slice(0, 2)).toEqual(intervals);
    for (const m of due) expect(m.upcomingMileage!).toBeGreaterThan(odometer);
  });
});
