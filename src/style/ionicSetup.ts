// The UI toolkit, set up once by the first screen that uses it: iOS look on every device, no ripples,
// and no back-button handling of its own (the navigator has the one back path).
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './ionicTheme.css';

setupIonicReact({
  mode: 'ios',
  rippleEffect: false,
  hardwareBackButton: false,
  swipeBackEnabled: false,
});
