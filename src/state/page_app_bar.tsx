// The bar at the top of a pushed page: a back button that closes the page, and the page's title.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { usePageStack } from './page_stack_view';
import { useControlLabels } from './use_control_labels';

export function PageAppBar(props: {
  title: string;
  className?: string;
  toolbarClassName?: string;
  titleClassName?: string;
}) {
  const stack = usePageStack();
  const labels = useControlLabels();
  return (
    <IonHeader className={props.className}>
      <IonToolbar className={props.toolbarClassName}>
        <IonButtons slot="start">
          <IonButton onClick={() => stack.navigator.pop()} aria-label={labels.back}>
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className={props.titleClassName}>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
