import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's component, taken from its module the first time the route is shown. On a phone and
 * in the tests the module is in the bundle and comes at once; in the browser it may be in a
 * chunk of its own, which is fetched then and shows nothing until it has arrived.
 */
export function screen<M>(load: () => M | Promise<M>, name: keyof M & string) {
  let component: ComponentType<any> | undefined;
  return (): ComponentType<any> => {
    if (component) return component;
    const loaded = load();
    if (!(loaded instanceof Promise)) {
      component = loaded[name] as ComponentType<any>;
      return component;
    }
    const Lazy = lazy(() =>
      loaded.then((module) => ({ default: module[name] as ComponentType<any> })),
    );
    const Loading = (props: object) =>
      createElement(Suspense, { fallback: null }, createElement(Lazy, props));
    Loading.displayName = name;
    component = Loading;
    return component;
  };
}
