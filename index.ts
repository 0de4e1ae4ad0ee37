import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { loadApplication } from '@/loadApplication';
import { signInBrowser } from '@/platform/signInBrowser';

// A provider sign-in's return page (web) hands its address to the window that opened it; no
// application starts there.
if (!signInBrowser.completeReturnPage()) loadApplication((name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's launcher starts the component registered under its own name.
  registerRootComponent(component);
});
