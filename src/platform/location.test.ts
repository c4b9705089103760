import * as Location from 'expo-location';

import { DeviceLocation, permissionOf, POSITION_TIMEOUT_MS, withinTime } from './device/location';
import { LocalGeocoder, plainStreetText } from './local/localLocation';
import { SEEDED_STREETS } from './local/seededPlaces';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
}));

const at = (street: string) => {
  const { latitude, longitude } = SEEDED_STREETS.find((s) => s.street === street)!;
  return { latitude, longitude };
};

describe('LocalGeocoder', () => {
  const geocoder = new LocalGeocoder();

  it.each([
    ['Av. Paulista, 1578 - Bela Vista', ['Avenida Paulista']],
    ['rua augusta', ['Rua Augusta']],
    ['PRACA DA SE', ['Praça da Sé']],
    ['R. José Paulino, 455', ['Rua José Paulino']],
    // Part of several full names: every one, in the table's order.
    ['Rua da', ['Rua da Mooca', 'Rua da Assembleia']],
    ['', []],
    ['  ', []],
    ['Rua Que Não Existe', []],
  ])('finds "%s"', async (address, streets) => {
    expect(await geocoder.locationsFromAddress(address)).toEqual(streets.map(at));
  });

  it('names a point after the nearest known street, and a point far from all of them after none', async () => {
    expect((await geocoder.placesFromCoordinates(-23.5614, -46.657))[0]).toEqual({
      street: 'Avenida Paulista',
    });
    expect((await geocoder.placesFromCoordinates(-22.968, -43.186))[0]).toEqual({
      street: 'Avenida Nossa Senhora de Copacabana',
    });
    expect(await geocoder.placesFromCoordinates(0, 0)).toEqual([]);
  });

  it('reads abbreviations and accents as the full plain words', () => {
    expect(plainStreetText('Av. Nossa Sra., R. Pça')).toBe('avenida nossa sra rua praca');
    expect(plainStreetText('Pç. da Sé')).toBe('praca da se');
  });
});

describe('the device location adapter', () => {
  const response = (granted: boolean, status: string, canAskAgain: boolean, scope?: string) =>
    ({
      granted,
      status,
      canAskAgain,
      expires: 'never',
      ...(scope ? { ios: { scope } } : {}),
    }) as unknown as Location.LocationPermissionResponse;

  it.each([
    [response(true, 'granted', true), 'whileInUse'],
    [response(true, 'granted', true, 'always'), 'always'],
    [response(false, 'undetermined', true), 'denied'],
    [response(false, 'denied', true), 'denied'],
    [response(false, 'denied', false), 'deniedForever'],
  ])('reads %j as %s', (answer, permission) => {
    expect(permissionOf(answer)).toBe(permission);
  });

  it('fails a position that does not come in time', async () => {
    jest.useFakeTimers();
    try {
      (Location.getCurrentPositionAsync as jest.Mock).mockReturnValue(new Promise(() => {}));
      const position = new DeviceLocation().getCurrentPosition();
      const outcome = position.then(
        () => 'answered',
        (error: Error) => error.message,
      );
      jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
      expect(await outcome).toBe('Location request timed out');
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for the best accuracy at any distance and keeps only the point', async () => {
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({
      coords: { latitude: -22.9, longitude: -43.2, accuracy: 5 },
      timestamp: 1,
    });
    expect(await new DeviceLocation().getCurrentPosition()).toEqual({
      latitude: -22.9,
      longitude: -43.2,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({
      accuracy: 6,
      distanceInterval: 0,
    });
    await expect(withinTime(Promise.reject(new Error('no fix')), 10)).rejects.toThrow('no fix');
  });
});
