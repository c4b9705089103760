import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a page of a paged view takes so that, while it is not shown, no one reaches it. */
export interface HiddenPage {
  ref: RefObject<View | null> | undefined;
  props: ViewProps;
}
