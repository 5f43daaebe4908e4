// The toolkit alone (React and Ionic, the app's global styles and fonts) without its router: shown
// beside the blank page for reference.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/shell/theme/fonts.css';
import '../../src/shell/theme/app.css';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <div className="blank-ready" />
    </IonPage>
  </IonApp>,
);
