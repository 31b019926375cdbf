// The settings page: four rows that lead out of the calculator (rate the app, the maker's two
// social pages, its other apps) and, from the title bar, the privacy policy page. It holds no
// state of its own beyond whether the rating dialog is open and whether a vote went unsaved.
//
// | Name | Meaning |
// |---|---|
// | `SettingsPAGE` | the settings page |
// | `magazzino` | the stored rating record, lent by the calculator screen |
// | `impostazioni` | settings |
// | `votaci`, `diccicosanepensi` | rate us, tell us what you think |
// | `seguicisu` | follow us on |
// | `altreapp`, `guardaaltreapp` | other apps, look at our other apps |
// | `vota` | vote |

import {
  chevronForward,
  informationCircleOutline,
  logoFacebook,
  logoGooglePlaystore,
  logoInstagram,
  star,
} from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import { platform } from '../platform/index';
import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { openPage } from '../shared/navigation';
import { IonBackButton } from '../toolkit/IonBackButton';
import { IonButton } from '../toolkit/IonButton';
import { IonButtons } from '../toolkit/IonButtons';
import { IonContent } from '../toolkit/IonContent';
import { IonHeader } from '../toolkit/IonHeader';
import { IonIcon } from '../toolkit/IonIcon';
import { IonItem } from '../toolkit/IonItem';
import { IonLabel } from '../toolkit/IonLabel';
import { IonList } from '../toolkit/IonList';
import { IonTitle } from '../toolkit/IonTitle';
import { IonToolbar } from '../toolkit/IonToolbar';
import { IonToast } from '../toolkit/toasts';
import { _launchURL, DEVELOPER_STORE_PAGE, FACEBOOK_PAGE, INSTAGRAM_PAGE } from './links';
import { Magazzino } from './Magazzino';
import { PrivacyPolicyPage, TITLE_BAR_STYLE } from './PrivacyPolicyPage';
import { type RatingAnswer, submitRating } from './rating';
import { RatingDialog } from './rating_dialog';

export interface SettingsPageProps {
  /** The calculator's rating record; absent when the page opens before the record exists. */
  magazzino?: Magazzino;
}

export function SettingsPAGE({ magazzino }: SettingsPageProps) {
  const texts = useDemoLocalizations();
  const headerRef = useRef<HTMLIonHeaderElement>(null);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingNotSaved, setRatingNotSaved] = useState(false);
  // Opened before the calculator made its record, the page makes one the first time it needs it.
  const ownRecord = useRef<Magazzino | undefined>(undefined);

  const launch = (url: string) => _launchURL(platform.linkOpener, url);
  const _showRatingDialog = () => setRatingOpen(true);
  const onRated = (answer: RatingAnswer) => {
    ownRecord.current ??= magazzino ?? new Magazzino();
    submitRating(answer, ownRecord.current, platform.clock, launch, () => setRatingNotSaved(true));
  };
  const openPrivacyPolicy = () => {
    const nav = headerRef.current?.closest('ion-nav');
    if (nav)
      openPage(nav, async () => () => <PrivacyPolicyPage linkOpener={platform.linkOpener} />);
  };

  const rows = [
    { icon: star, title: texts.votaci, subtitle: texts.diccicosanepensi, tap: _showRatingDialog },
    {
      icon: logoInstagram,
      title: `${texts.seguicisu} Instagram`,
      tap: () => launch(INSTAGRAM_PAGE),
    },
    { icon: logoFacebook, title: `${texts.seguicisu} Facebook`, tap: () => launch(FACEBOOK_PAGE) },
    {
      icon: logoGooglePlaystore,
      title: texts.altreapp,
      subtitle: texts.guardaaltreapp,
      tap: () => launch(DEVELOPER_STORE_PAGE),
    },
  ];

  return (
    // IonNav wraps a pushed page in its own .ion-page, which must hold the header directly for
    // the back arrow to show; so the page is a header and a content, not a nested IonPage.
    <>
      <IonHeader ref={headerRef} className="ion-no-border">
        <IonToolbar style={TITLE_BAR_STYLE}>
          <IonButtons slot="start">
            <IonBackButton color="light" />
          </IonButtons>
          <IonTitle>{texts.impostazioni}</IonTitle>
          <IonButtons slot="end">
            <IonButton color="light" aria-label="Privacy Policy" onClick={openPrivacyPolicy}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        <IonList lines="none" className="settings-column">
          {rows.map((row) => (
            <IonItem key={row.title} button detail detailIcon={chevronForward} onClick={row.tap}>
              <IonIcon icon={row.icon} slot="start" aria-hidden="true" />
              {/* pre-wrap keeps both blanks before the network names visible */}
              <IonLabel style={{ whiteSpace: 'pre-wrap' }}>
                <h2>{row.title}</h2>
                {row.subtitle !== undefined && <p>{row.subtitle}</p>}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        <RatingDialog
          isOpen={ratingOpen}
          title={texts.votaci}
          submitText={texts.vota}
          onClose={() => setRatingOpen(false)}
          onSubmit={onRated}
        />
        <IonToast
          isOpen={ratingNotSaved}
          cssClass="kalvora-rating-not-saved"
          message={texts.ratingNotSaved}
          duration={4000}
          onDidDismiss={() => setRatingNotSaved(false)}
        />
      </IonContent>
    </>
  );
}

export default SettingsPAGE;
