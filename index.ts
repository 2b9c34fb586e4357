import { registerRootComponent } from 'expo';

import AppRoot from './App/app/AppRoot';

registerRootComponent(AppRoot);
