// The start benchmark's floor: the same framework and build settings as the app, one page with a
// title and no app code. Its first paint is marked the way the app's first page marks its own.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstPageMark } from '../../src/state/first_paint';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Fabulor</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h1 {...firstPageMark}>A bare Ionic page</h1>
        </IonContent>
      </div>
    </IonApp>
  </StrictMode>,
);
