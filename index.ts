/*
 * Registers Boot as the root component that Expo mounts at startup.
 */
import { registerRootComponent } from 'expo';

import { Boot } from './src/core/app/Boot';

registerRootComponent(Boot);
