// The settings page: four rows that lead out of the calculator (rate the app, the maker's two
// social pages, its other apps) and, from the title bar, the privacy policy page.
//
// | Name | Meaning |
// |---|---|
// | `SettingsPAGE` | the settings page |
// | `magazzino` | the stored rating record, lent by the calculator screen |
// | `impostazioni` | settings |

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logoFacebook, logoGooglePlaystore, logoInstagram, star } from 'ionicons/icons';
import type { Magazzino } from './Magazzino';

export interface SettingsPageProps {
  /** The calculator's rating record; absent when the page opens before the record exists. */
  magazzino?: Magazzino;
}

const TEXTS = {
  impostazioni: 'Settings',
  votaci: 'Select a star to leave a rating',
  diccicosanepensi: 'Tell us what you think',
  seguicisu: 'Follow us on ',
  altreapp: 'Other Apps',
  guardaaltreapp: 'Look at our other apps',
};

export function SettingsPAGE(_props: SettingsPageProps) {
  const texts = TEXTS;
  const rows = [
    { icon: star, title: texts.votaci, subtitle: texts.diccicosanepensi },
    { icon: logoInstagram, title: `${texts.seguicisu} Instagram` },
    { icon: logoFacebook, title: `${texts.seguicisu} Facebook` },
    { icon: logoGooglePlaystore, title: texts.altreapp, subtitle: texts.guardaaltreapp },
  ];
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{texts.impostazioni}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="none">
          {rows.map((row) => (
            <IonItem key={row.title} button detail>
              <IonIcon icon={row.icon} slot="start" aria-hidden="true" />
              <IonLabel style={{ whiteSpace: 'pre-wrap' }}>
                <h2>{row.title}</h2>
                {row.subtitle && <p>{row.subtitle}</p>}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export default SettingsPAGE;
