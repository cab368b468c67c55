import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { pushMessaging } from './src/platform/push';

// Before the root component: a start from the background looks for this handler first.
pushMessaging.registerBackgroundHandler();
registerRootComponent(App);
