import type { GeoPosition } from '../types';

/** A street of the demo's cities: its name, the words a search must hold, and a point on it. */
export interface SeededStreet extends GeoPosition {
  street: string;
  /** The street's own name, without its kind ("Rua", "Avenida"), in plain lower case. */
  key: string;
}

/**
 * The streets that the local geocoder knows: those of the stand-in's stores in São Paulo, Rio de
 * Janeiro and Belo Horizonte, each a short walk from its store.
 */
export const SEEDED_STREETS: readonly SeededStreet[] = [
  { street: 'Avenida Paulista', key: 'paulista', latitude: -23.5629, longitude: -46.6544 },
  { street: 'Rua Augusta', key: 'augusta', latitude: -23.556, longitude: -46.662 },
  { street: 'Praça da Sé', key: 'praca da se', latitude: -23.5505, longitude: -46.6333 },
  { street: 'Rua José Paulino', key: 'jose paulino', latitude: -23.5265, longitude: -46.6405 },
  { street: 'Rua dos Pinheiros', key: 'pinheiros', latitude: -23.5655, longitude: -46.684 },
  { street: 'Rua da Mooca', key: 'mooca', latitude: -23.5585, longitude: -46.601 },
  {
    street: 'Avenida Cruzeiro do Sul',
    key: 'cruzeiro do sul',
    latitude: -23.502,
    longitude: -46.6245,
  },
  {
    street: 'Avenida Nossa Senhora de Copacabana',
    key: 'copacabana',
    latitude: -22.9675,
    longitude: -43.185,
  },
  { street: 'Rua da Assembleia', key: 'assembleia', latitude: -22.904, longitude: -43.1765 },
  { street: 'Rua Conde de Bonfim', key: 'conde de bonfim', latitude: -22.925, longitude: -43.233 },
  { street: 'Rua Pernambuco', key: 'pernambuco', latitude: -19.9385, longitude: -43.9335 },
  { street: 'Avenida Afonso Pena', key: 'afonso pena', latitude: -19.9195, longitude: -43.938 },
];

/** Where the local location service says the device is: on Avenida Paulista, São Paulo. */
export const SEEDED_DEVICE_POSITION: GeoPosition = { latitude: -23.5614, longitude: -46.657 };
