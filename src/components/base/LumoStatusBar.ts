// The toolkit's own status bar, under the kit's name.
export { StatusBar as LumoStatusBar } from 'react-native';
