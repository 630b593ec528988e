// The UI toolkit's stylesheets, loaded once by the first screen that uses the toolkit, and our theme
// over them. The toolkit's own settings live with its elements (platform/ionicElements).
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './ionicTheme.css';
