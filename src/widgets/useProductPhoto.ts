import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { API } from '../services/API';

/** A reward's picture: still loading, a source to draw, or the placeholder's turn. */
export type ProductPhoto =
  { status: 'pending' } | { status: 'done'; source: ImageSourcePropType } | { status: 'failed' };

/** A picture given as Base64 text, as an address the image view can show. */
export function base64Uri(foto: string): string {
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
 * Reads a reward's picture once, when the view that shows it mounts (there is no cache: a view
 * built again asks again). A reply without a picture counts as a failed read, and so does a
 * picture that the image view cannot decode (`onError`).
 */
export function useProductPhoto(idprodutoresgate: string): [ProductPhoto, () => void] {
  // The outcome is kept with the id it belongs to: another id shows "pending" until its own.
  const [read, setRead] = useState<{ id: string; photo: ProductPhoto } | null>(null);

  useEffect(() => {
    let live = true;
    const settle = (photo: ProductPhoto) => {
      if (live) setRead({ id: idprodutoresgate, photo });
    };
    API.getFotoProduto(idprodutoresgate).then(
      (reply) =>
        settle(
          reply.foto
            ? { status: 'done', source: { uri: base64Uri(reply.foto) } }
            : { status: 'failed' },
        ),
      () => settle({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [idprodutoresgate]);

  const onError = useCallback(
    () => setRead({ id: idprodutoresgate, photo: { status: 'failed' } }),
    [idprodutoresgate],
  );
  const photo: ProductPhoto =
    read && read.id === idprodutoresgate ? read.photo : { status: 'pending' };
  return [photo, onError];
}
