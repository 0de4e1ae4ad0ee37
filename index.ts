import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { loadApplication } from '@/loadApplication';

loadApplication((name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's launcher starts the component registered under its own name.
  registerRootComponent(component);
});
