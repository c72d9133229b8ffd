// Must load before uuid so v1 ids get a secure random source on phones.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import MyApp from './src/main';

registerRootComponent(MyApp);
