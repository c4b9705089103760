import { registerRootComponent } from 'expo';

import { AppRoot, main } from './main';
import { installTestHooks } from './testHooks';

registerRootComponent(AppRoot);
installTestHooks();
void main();
