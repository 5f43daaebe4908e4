// A plain page with the page's title and a way back, for page kinds without a screen of their own yet.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ActivityConfig } from '../../app';

export default function PlainPage({ config }: { config: ActivityConfig }) {
  return (
    <IonPage data-route={config.route}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{config.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="plain-page-title">{config.title}</h1>
      </IonContent>
    </IonPage>
  );
}
