import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './Src/App';
import { appName } from './Src/AppName';

// Expo's entry registers "main" (and mounts the web build); the native hosts start the app under its own name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
