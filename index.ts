// Before anything else: starts fetching the app's faces.
import './src/app/first/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/first/App';
import { APP_REGISTRATION } from './src/app/first/appRegistration';

// Expo's native shells and the web start the component registered as "main"; builds whose native
// side names the app's own registration start it as "caldrin".
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRATION.name, () => App);
