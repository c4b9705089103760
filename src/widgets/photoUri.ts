import type { Read } from '../data/useRead';
import type { FotoProduto } from '../records/produto_foto';

/** A picture given as Base64 text, as an address the image view can show. */
export function photoUri(foto: string): string {
  const type = foto.startsWith('/9j/')
    ? 'jpeg'
    : foto.startsWith('R0lG')
      ? 'gif'
      : foto.startsWith('UklG')
        ? 'webp'
        : 'png';
  return `data:image/${type};base64,${foto}`;
}

/**
 * What a product photo's read shows: undefined while it is read, the picture, or null for the
 * placeholder (a failed read, a reply without a picture, or the picture `broken`, which the
 * image view could not decode).
 */
export function pictureOf(
  read: Read<FotoProduto>,
  broken: string | undefined,
): { uri: string } | null | undefined {
  if (read.status === 'pending') return undefined;
  const foto = read.status === 'done' ? read.value.foto : undefined;
  return foto && photoUri(foto) !== broken ? { uri: photoUri(foto) } : null;
}
