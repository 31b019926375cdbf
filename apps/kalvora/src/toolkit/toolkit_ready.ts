// The toolkit's global set-up and styles, run once by the first module that draws a toolkit
// element: every component wrapper, the alert and toast controllers and the page stack import
// this module. The calculator screen imports none of them, so the toolkit arrives with the first
// page, dialog or toast.

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

import { initialize } from '@ionic/core/components';

// The per-component build has no hydration step: elements show as soon as they are defined.
document.documentElement.classList.add('ion-ce');
// Material look everywhere. The system back action comes as the app's own rounds of the
// toolkit's back event (platform/system_back), so the toolkit listens for no back button itself.
initialize({ mode: 'md', hardwareBackButton: false });
