import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { runListTasksOnTimers } from './src/app/listScheduling';
import { pushMessaging } from './src/platform/push';

// Before the root component: a start from the background looks for this handler first.
pushMessaging.registerBackgroundHandler();
runListTasksOnTimers();
registerRootComponent(App);
