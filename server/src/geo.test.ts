/**
 * @jest-environment node
 */
import { kmBetween, milesBetween, usablePosition } from './geo';

describe('distances', () => {
  // The date line row has a longitude difference of -359 degrees, yet the squared sine of half of
  // it equals that of half a degree, so it matches the one-degree row.
  test.each([
    ['one degree along a meridian', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 69.09],
    ['half way round the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 12436.9],
    ['the same place', { latitude: 29.1872, longitude: -82.1401 }, { latitude: 29.1872, longitude: -82.1401 }, 0],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 69.09],
  ])('%s', (_name, from, to, miles) => {
    // One decimal digit means within 0.05 of a mile, so the rounded figures in the table pass.
    expect(milesBetween(from, to)).toBeCloseTo(miles, 1);
    expect(milesBetween(to, from)).toBeCloseTo(miles, 1);
  });

  test('kilometres are the same distance in the other unit', () => {
    expect(kmBetween({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111.19, 1);
  });

  // A single zero is a real coordinate, as in 0, 12.5; only the pair 0, 0 is refused.
  test.each([
    [29.1872, -82.1401, true],
    [0, 12.5, true],
    [0, 0, false],
    [Number.NaN, 1, false],
    ['29.1', -82, false],
    [undefined, undefined, false],
  ])('a stored position %p, %p is usable: %p', (latitude, longitude, usable) => {
    expect(usablePosition(latitude, longitude) !== null).toBe(usable);
  });
});
