/*
 * Draws the registration page from one state object and sends the user's taps back to it. The
 * outer component gives the inner one a key that changes with the visit, and the inner one obtains
 * the state and reads its shot count, processing flag and save-failed flag to choose the dots, the
 * oval's colour, the status line and the button. A tap runs `_captureShot` and the back button
 * runs `close`; checking photos, counting and saving are left to the state, so the markup holds no
 * rules about what makes a good shot.
 */
import './face.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, checkmark, refresh } from 'ionicons/icons';

import { RouteHelper } from '@/helper/RouteHelper';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { FaceCameraArea } from '@/view/screens/face/FaceCameraArea';
import { appFaceCheckServices, type FaceCheckServices } from '@/view/screens/face/FaceCheckServices';
import { FaceOvalPainter } from '@/view/screens/face/FaceOval';
import {
  captureColors,
  FaceRegistrationScreenState,
  requiredShots,
} from '@/view/screens/face/FaceRegistrationScreenState';
import { usePageVisit } from '@/view/screens/face/FaceScreenLeave';
import { FaceStatusPanel } from '@/view/screens/face/FaceStatusPanel';
import { useFaceScreenState } from '@/view/screens/face/useFaceScreenState';

/** The five progress dots: one done (green, with a check mark) for every accepted shot. */
function ProgressDots({ count }: { count: number }) {
  // A count of 2 marks the dots with index 0 and 1 as done. The announced value is held to
  // `requiredShots` so that it cannot pass `aria-valuemax`, and the check marks are hidden from
  // screen readers because the progress bar already carries the number.
  return (
    <div
      className="face-screen__dots"
      role="progressbar"
      aria-label="Shots taken"
      aria-valuemin={0}
      aria-valuemax={requiredShots}
      aria-valuenow={Math.min(count, requiredShots)}
    >
      {Array.from({ length: requiredShots }, (_, i) => (
        <span key={i} className={i < count ? 'face-screen__dot face-screen__dot--done' : 'face-screen__dot'}>
          {i < count && <IonIcon icon={checkmark} style={{ fontSize: 12 }} aria-hidden="true" />}
        </span>
      ))}
    </div>
  );
}

/**
 * Records the signed-in user's face: five photos with the front camera, each checked and turned into a
 * descriptor, saved on the phone under the user's e-mail. Closes with true after a saved registration.
 */
export default function FaceRegistrationScreen({ services }: { services?: FaceCheckServices }) {
  // Every visit gets a fresh screen (camera, attempts, shots).
  const visit = usePageVisit();
  // A changed key makes React unmount the old inner component and mount a new one. The visit
  // counter has to live out here: inside the keyed component it would be reset by the very remount
  // it causes. `IonPage` stays outside the key, so the page element itself survives the change.
  return (
    <IonPage>
      <FaceRegistrationScreenVisit key={visit} services={services} />
    </IonPage>
  );
}

/**
 * The services are looked up inside the factory, so `appFaceCheckServices` is not called when the
 * caller passes its own `services`.
 */
function FaceRegistrationScreenVisit({ services }: { services?: FaceCheckServices }) {
  const state = useFaceScreenState(
    RouteHelper.faceRegistration,
    RouteHelper.appearance,
    (closeScreen) => new FaceRegistrationScreenState(services ?? appFaceCheckServices(), closeScreen),
  );

  // Stays true when saving the five shots has failed, so the retry button is green as well.
  const done = state.shotCount >= requiredShots;
  // Processing is tested first because `saveFailed` stays true during a repeated save until that
  // save succeeds. With two shots taken the label reads "Capture Shot 3/5". The cap matters
  // between the success message and closing, when neither flag is set and the count is 5: without
  // it the label would read 6/5.
  const label = state.isProcessing
    ? 'Processing...'
    : state.saveFailed
      ? 'Retry Saving'
      : // After the fifth shot the count stays at five while the face is saved.
        `Capture Shot ${Math.min(state.shotCount + 1, requiredShots)}/${requiredShots}`;

  // Two accepted shots give the oval a progress of 2 / 5 = 0.4, which `lerpColor` turns into
  // #B7DFB9. The button can be enabled before the camera is ready, as `canCapture` does not look
  // at the camera; `_captureShot` ignores such a tap. Its promise can be dropped because errors in
  // a shot or a save are caught in the state and shown in the status line. Going back closes
  // without a result, unlike the `true` of a saved registration.
  return (
    <>
      <CustomAppBar title="Face Registration" isBackButtonExist onBackPressed={() => state.close()} />
      <IonContent className="face-screen" scrollY={false}>
        <div className="face-screen__body">
          <FaceCameraArea
            state={state}
            overlay={<FaceOvalPainter progress={Math.min(state.shotCount, requiredShots) / requiredShots} />}
          />
          <FaceStatusPanel>
            <ProgressDots count={state.shotCount} />
            <p className="face-screen__status" role="status" style={{ color: state.statusColor }}>
              <BidiText>{state.statusText}</BidiText>
            </p>
            <button
              type="button"
              className="face-screen__capture"
              style={{ background: done ? captureColors.green : captureColors.blue }}
              disabled={!state.canCapture}
              onClick={() => void state._captureShot()}
            >
              {state.isProcessing ? (
                <span className="face-screen__spinner" style={{ width: 18, height: 18, borderWidth: 2 }} />
              ) : (
                <IonIcon
                  icon={state.saveFailed ? refresh : camera}
                  style={{ fontSize: 22 }}
                  aria-hidden="true"
                />
              )}
              <BidiText>{label}</BidiText>
            </button>
          </FaceStatusPanel>
        </div>
      </IonContent>
    </>
  );
}
