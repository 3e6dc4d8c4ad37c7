import { ToastProvider } from 'react-native-toast-notifications';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { store } from '../store';
import { App } from './App';

/** Providers every screen runs inside, from the outside in. */
export function AppWrap() {
  return (
    <SafeAreaProvider>
      {/* The layer the kit's loading overlay and toast draw into, above the whole app. */}
      <RootSiblingParent>
        <ToastProvider placement="center">
          <Provider store={store}>
            <App />
          </Provider>
        </ToastProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
