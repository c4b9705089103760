import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { lazyComponent, type LazyModule } from '../src/platform/lazyModule';

/** A feature's module: its screens, each taken from its own module the first time it is asked for. */
export interface Feature {
  screens: Record<string, () => ComponentType<any>>;
}

/**
 * A route's component, taken from its feature's module the first time the route is shown. When
 * the module is at hand (always on a phone and in the tests; in the browser once its chunk has
 * arrived) that is the screen itself; otherwise a stand-in that draws nothing until the chunk
 * arrives, then the screen, in the same render. The first answer is kept, so that a screen is
 * never swapped for another component type under its route.
 */
export function screen<M extends Feature>(
  feature: LazyModule<M>,
  name: keyof M['screens'] & string,
) {
  let component: ComponentType<any> | undefined;
  return (): ComponentType<any> => {
    if (component) return component;
    const loaded = feature.current ?? atOnce(feature);
    component = loaded
      ? loaded.screens[name]()
      : lazyComponent(feature, (module) => module.screens[name]());
    return component;
  };
}

function atOnce<M>(feature: LazyModule<M>): M | undefined {
  const loaded = feature.get();
  if (loaded instanceof Promise) {
    loaded.catch(() => undefined);
    return undefined;
  }
  return loaded;
}

/** A screen that shows pictures from its first frame names them, so they can be loaded ahead. */
type WithPictures = ComponentType<any> & { pictures?: readonly ImageSourcePropType[] };

/** The pictures that a screen shows from its first frame (none, for a screen that names none). */
export function picturesOf(component: WithPictures): readonly ImageSourcePropType[] {
  return component.pictures ?? [];
}
