// Before anything else: starts fetching the app's faces.
import './src/app/first/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION } from './src/app/first/appRegistration';
import { Root } from './src/app/first/Root';

// Expo's native shells and the web start the component registered as "main"; builds whose native
// side names the app's own registration start it as "caldrin".
registerRootComponent(Root);
AppRegistry.registerComponent(APP_REGISTRATION.name, () => Root);
