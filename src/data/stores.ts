/**
 * The participating stores. A star (`API.favoritaLoja`, `API.removeFavoritaLoja`) reads nothing
 * again: the store list keeps the marks as the backend's answers tell them.
 */
import { readOf } from './useRead';

/** The stores near a point, favourites of `idusuario` first. */
export function nearbyStoresRead(latitude: number, longitude: number, idusuario: string) {
  return readOf('getLojasProximasLatLongFavoritas', latitude, longitude, idusuario);
}

/** How many favourite stores `idusuario` has. */
export function favouriteStoreCountRead(idusuario: string) {
  return readOf('getNumLojasFavoritas', idusuario);
}
