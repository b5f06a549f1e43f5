/*
 * Makes `Boot` the root component that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';

import { Boot } from '@/app/Boot';

registerRootComponent(Boot);
