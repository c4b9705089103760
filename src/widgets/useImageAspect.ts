import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/** The width-to-height ratio of a network picture once it is known; `fallback` until then. */
export function useImageAspect(uri: string, fallback: number): number {
  const [aspect, setAspect] = useState(fallback);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setAspect(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return aspect;
}
