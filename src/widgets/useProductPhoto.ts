import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { API } from '../services/API';
import { photoUri } from './photoUri';

/** A reward's picture: still loading, a source to draw, or the placeholder's turn. */
export type ProductPhoto =
  { status: 'pending' } | { status: 'done'; source: ImageSourcePropType } | { status: 'failed' };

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
            ? { status: 'done', source: { uri: photoUri(reply.foto) } }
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
