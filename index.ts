import { registerRootComponent } from 'expo';

import { AppWrap } from './src/app/AppWrap';
import { pushService } from './src/platform/push';

// Messages that arrive while the app is in the background cause nothing but this line.
pushService.setBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', message);
});

// Expo's native projects and its web build start the component registered as "main";
// the name the platform shows is the app config's `name`, "Mivora".
registerRootComponent(AppWrap);
