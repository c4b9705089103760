import { isStoreVersionNewer } from './startupChecks';

describe('the store-version comparison', () => {
  it.each([
    ['1.4.9', '1.4.10', true],
    ['1.4.10', '1.4.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.4.10', '1.4.10', false],
    ['1.4', '1.4.1', true],
    ['1.4', '1.4.0', false],
    ['1.4.1', '1.4', false],
    ['1.10.0', '1.9.0', false],
    [' 1.0.0', '1.0.1', true],
  ])('installed %s, store %s: newer %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });

  it.each([
    ['1.4.x', '1.5.0'],
    ['1.4.0', ''],
    ['1.4.0-beta', '1.5.0'],
    ['1..4', '1.5'],
  ])('texts that are not whole-number versions (%j, %j) settle nothing', (installed, store) => {
    expect(isStoreVersionNewer(installed, store)).toBeNull();
  });
});
