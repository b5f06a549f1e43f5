import { registerRootComponent } from 'expo';

import { Main } from './src/core/app/main';

registerRootComponent(Main);
