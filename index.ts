import { registerRootComponent } from 'expo';

import App from './Src/App';

registerRootComponent(App);
