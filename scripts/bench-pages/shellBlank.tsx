// A blank page of the app's stack, to compare the dashboard's cold start against: React and Ionic
// with the router the app runs on, the app's global styles and fonts, and one empty routed page.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/shell/theme/fonts.css';
import '../../src/shell/theme/app.css';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route
          path="/"
          render={() => (
            <IonPage>
              <div className="blank-ready" />
            </IonPage>
          )}
        />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
