// The smallest page of the app's toolkit that draws something: a toolbar with a title and a
// content area with a line of text. First-paint audits compare every page of the app against it.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Minimal page</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent className="ion-padding">
      <main>
        <p>A toolbar and some content.</p>
      </main>
    </IonContent>
  </IonApp>,
);
