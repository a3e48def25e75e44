// First: the phones' JavaScript engine has no crypto.getRandomValues, which uuid needs.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from '@/main';

registerRootComponent(App);
