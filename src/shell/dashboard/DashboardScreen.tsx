// The dashboard screen: the app's first page.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { DashboardConfig } from '../../app';

export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <IonPage data-route={config.route}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{config.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="plain-page-title">{config.title}</h1>
      </IonContent>
    </IonPage>
  );
}
