import { registerRootComponent } from 'expo';

import { AppWrap } from './src/app/AppWrap';

// Expo's native projects and its web build start the component registered as "main";
// the name the platform shows is the app config's `name`, "Mivora".
registerRootComponent(AppWrap);
