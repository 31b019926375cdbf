// The settings page: the key-vibration switch, four rows that lead out of the calculator (rate
// the app, the maker's two social pages, its other apps) and, from the title bar, the privacy
// policy page. It holds no state of its own beyond whether the rating dialog is open and which
// word on a vote or a setting is due.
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
  phonePortraitOutline,
  star,
} from 'ionicons/icons';
import './settings_page.css';

import { useRef, useState, useSyncExternalStore } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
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
import { IonToggle } from '../toolkit/IonToggle';
import { IonToolbar } from '../toolkit/IonToolbar';
import { IonToast } from '../toolkit/toasts';
import { KeyVibrationSetting } from './key_vibration_setting';
import { _launchURL, DEVELOPER_STORE_PAGE, FACEBOOK_PAGE, INSTAGRAM_PAGE } from './links';
import { Magazzino } from './Magazzino';
import {
  PAGE_CONTENT_STYLE,
  PrivacyPolicyPage,
  TITLE_BAR_CLASS,
  TITLE_BAR_STYLE,
} from './PrivacyPolicyPage';
import { type RatingAnswer, starName, submitRating } from './rating';
import { RatingDialog } from './rating_dialog';

export interface SettingsPageProps {
  /** The calculator's rating record; absent when the page opens before the record exists. */
  magazzino?: Magazzino;
  /** The calculator's key-vibration switch; without one the page reads and keeps its own. */
  keyVibration?: KeyVibrationSetting;
}

/** The word a toast says after a vote or a change of setting. */
type Word = 'ratingThanks' | 'ratingNotSaved' | 'settingNotSaved';

export function SettingsPAGE({ magazzino, keyVibration }: SettingsPageProps) {
  const texts = useDemoLocalizations();
  const headerRef = useRef<HTMLIonHeaderElement>(null);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [word, setWord] = useState<Word | null>(null);
  // Opened before the calculator made its record, the page makes one the first time it needs it.
  const ownRecord = useRef<Magazzino | undefined>(undefined);
  const [vibration] = useState(() => keyVibration ?? ownVibrationSetting());
  const vibrates = useSyncExternalStore(vibration.subscribe, vibration.getSnapshot);

  const launch = (url: string) => _launchURL(platform.linkOpener, url);
  const _showRatingDialog = () => setRatingOpen(true);
  const onRated = (answer: RatingAnswer) => {
    ownRecord.current ??= magazzino ?? new Magazzino();
    submitRating(
      answer,
      ownRecord.current,
      platform.clock,
      launch,
      () => setWord('ratingNotSaved'),
      () => setWord('ratingThanks'),
    );
  };
  const onVibrationSwitched = (on: boolean) => {
    vibration.set(on).then((kept) => kept || setWord('settingNotSaved'), reportUncaught);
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
        <IonToolbar className={TITLE_BAR_CLASS} style={TITLE_BAR_STYLE}>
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
      <IonContent style={PAGE_CONTENT_STYLE}>
        {/* A row as the list's rows are laid out: an icon, then the switch with its label. */}
        <div className="settings-column settings-switch">
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
          <IonToggle
            justify="space-between"
            checked={vibrates}
            onIonChange={(event) => onVibrationSwitched(event.detail.checked)}
          >
            {texts.text('vibrateOnKeyPress')}
          </IonToggle>
        </div>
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
          closeText={texts.chiudi}
          starName={(stars) => starName(stars, texts)}
          onClose={() => setRatingOpen(false)}
          onSubmit={onRated}
        />
        <IonToast
          isOpen={word !== null}
          cssClass={word === null ? undefined : TOAST_CLASSES[word]}
          message={word === null ? undefined : texts.text(word)}
          duration={word === 'ratingThanks' ? 2500 : 4000}
          onDidDismiss={() => setWord(null)}
        />
      </IonContent>
    </>
  );
}

const TOAST_CLASSES: Readonly<Record<Word, string>> = {
  ratingThanks: 'kalvora-rating-thanks',
  ratingNotSaved: 'kalvora-rating-not-saved',
  settingNotSaved: 'kalvora-setting-not-saved',
};

// A page opened before the calculator read its switch reads the stored one itself.
function ownVibrationSetting(): KeyVibrationSetting {
  const setting = new KeyVibrationSetting();
  setting.load().catch(reportUncaught);
  return setting;
}

export default SettingsPAGE;
