// The rating dialog: a close button in its corner, the app's icon, a title, five stars, a comment
// field and the submit button, which stays disabled until a star is chosen. Submitting closes the
// dialog and then hands the answer over once; leaving it any other way (the close button, back, a
// tap outside, Escape) hands over nothing.

import './rating_dialog.css';

import { close, star, starOutline } from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import { IonButton } from '../toolkit/IonButton';
import { IonIcon } from '../toolkit/IonIcon';
import { IonModal } from '../toolkit/IonModal';
import { IonTextarea } from '../toolkit/IonTextarea';
import { COMMENT_LIMIT, type RatingAnswer } from './rating';

export interface RatingDialogProps {
  isOpen: boolean;
  /** The dialog's title. */
  title: string;
  /** The text of the submit button. */
  submitText: string;
  /** The name of the close button. */
  closeText: string;
  /** The name of the star that gives `stars` stars, in the language shown: "1 star", "5 stelle". */
  starName: (stars: number) => string;
  /** Called when the dialog has closed, however it was left. */
  onClose: () => void;
  /** Called once per submission, after the dialog has been told to close. */
  onSubmit: (answer: RatingAnswer) => void;
}

const STAR_COUNT = 5;
const AMBER = '#ffc107';

export function RatingDialog(props: RatingDialogProps) {
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose} className="kalvora-rating-dialog">
      {/* Mounted only while the dialog is shown, so every opening starts with no star. */}
      <RatingForm {...props} />
    </IonModal>
  );
}

function RatingForm({
  title,
  submitText,
  closeText,
  starName,
  onClose,
  onSubmit,
}: RatingDialogProps) {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const submitted = useRef(false);

  const submit = () => {
    if (rating < 1 || submitted.current) return;
    submitted.current = true;
    onClose();
    onSubmit({ rating, comment });
  };

  return (
    // The form scrolls when the window is short (an on-screen keyboard open), so "Vote" stays
    // reachable; the comment field grows to a few lines and then scrolls inside.
    <div className="kalvora-rating-form">
      <IonButton
        className="kalvora-rating-close"
        fill="clear"
        aria-label={closeText}
        title={closeText}
        onClick={onClose}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <img src="immagini/ic_launcher.png" alt="" width={100} height={100} />
      <h2 id="rating-title" style={{ fontSize: 18, margin: '12px 0' }}>
        {title}
      </h2>
      <StarBar rating={rating} onRate={setRating} labelledBy="rating-title" starName={starName} />
      <IonTextarea
        className="kalvora-comment"
        placeholder="Tell us your comments"
        aria-label="Tell us your comments"
        fill="outline"
        rows={2}
        maxlength={COMMENT_LIMIT}
        counter
        value={comment}
        onIonInput={(event) => setComment(event.detail.value ?? '')}
      />
      <IonButton
        fill="clear"
        disabled={rating < 1}
        onClick={submit}
        style={{ fontSize: 17, fontWeight: 'bold', textTransform: 'none', marginTop: 8 }}
      >
        {submitText}
      </IonButton>
    </div>
  );
}

interface StarBarProps {
  rating: number;
  onRate: (rating: number) => void;
  labelledBy: string;
  starName: (stars: number) => string;
}

const hiddenInput: CSSProperties = {
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  margin: 0,
};

// Five whole stars as a native radio group: a tap or click on a star chooses it, and the
// keyboard reaches the group with Tab and moves the choice with the arrow keys. The star whose
// radio has the focus is outlined.
function StarBar({ rating, onRate, labelledBy, starName }: StarBarProps) {
  const [focused, setFocused] = useState(0);
  return (
    <div role="radiogroup" aria-labelledby={labelledBy}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const stars = index + 1;
        return (
          <label
            key={stars}
            style={{
              position: 'relative',
              display: 'inline-block',
              padding: 2,
              cursor: 'pointer',
              borderRadius: 4,
              outline: focused === stars ? `2px solid ${AMBER}` : 'none',
            }}
          >
            <input
              type="radio"
              name="rating-stars"
              value={stars}
              checked={stars === rating}
              aria-label={starName(stars)}
              onChange={() => onRate(stars)}
              onFocus={() => setFocused(stars)}
              onBlur={() => setFocused(0)}
              style={hiddenInput}
            />
            <IonIcon
              icon={stars <= rating ? star : starOutline}
              aria-hidden="true"
              style={{ fontSize: 40, color: AMBER, display: 'block' }}
            />
          </label>
        );
      })}
    </div>
  );
}
