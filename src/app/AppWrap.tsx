import { ToastProvider } from 'react-native-toast-notifications';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store';
import { App } from './App';

/** Providers every screen runs inside, from the outside in. */
export function AppWrap() {
  return (
    <SafeAreaProvider>
      <ToastProvider placement="center">
        <Provider store={store}>
          <App />
        </Provider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}
