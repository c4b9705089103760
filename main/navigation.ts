import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';

import type { AppNavigation, RootStackParamList } from './routes';

/** The navigation of the root stack, for views that are not screens themselves. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
