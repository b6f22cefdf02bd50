import './face.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, checkmark, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { RouteHelper } from '@/helper/RouteHelper';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CameraPreview } from '@/view/screens/face/CameraPreview';
import { appFaceCheckServices, type FaceCheckServices } from '@/view/screens/face/FaceCheckServices';
import { FaceOvalPainter } from '@/view/screens/face/FaceOval';
import {
  FaceRegistrationScreenState,
  requiredShots,
  statusColors,
} from '@/view/screens/face/FaceRegistrationScreenState';
import { leaveFaceScreen, usePageVisit, useReleaseOnLeave } from '@/view/screens/face/FaceScreenLeave';
import { FaceScreenOpener } from '@/view/screens/face/FaceScreens';
import { useScreenState } from '@/view/screens/face/useScreenState';

/** The five progress dots: one done (green, with a check mark) for every accepted shot. */
function ProgressDots({ count }: { count: number }) {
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
  return (
    <IonPage>
      <FaceRegistrationScreenVisit key={visit} services={services} />
    </IonPage>
  );
}

function FaceRegistrationScreenVisit({ services }: { services?: FaceCheckServices }) {
  // Whoever opened this visit of the screen and waits for it to close.
  const [opener] = useState(() => new FaceScreenOpener(RouteHelper.faceRegistration));
  const [{ state, release }] = useState(() => {
    const screen = new FaceRegistrationScreenState(services ?? appFaceCheckServices(), (result) => {
      opener.tell(result);
      leaveFaceScreen(RouteHelper.faceRegistration, RouteHelper.appearance);
    });
    const release = () => {
      screen.release();
      opener.tell(undefined);
    };
    return { state: screen, release };
  });
  useScreenState(state);
  useEffect(() => {
    opener.claim();
  }, [opener]);
  useReleaseOnLeave(release);
  useEffect(() => {
    state.start();
  }, [state]);

  const done = state.shotCount >= requiredShots;
  const label = state.isProcessing
    ? 'Processing...'
    : state.saveFailed
      ? 'Retry Saving'
      : `Capture Shot ${state.shotCount + 1}/${requiredShots}`;

  return (
    <>
      <CustomAppBar title="Face Registration" isBackButtonExist onBackPressed={() => state.close()} />
      <IonContent className="face-screen" scrollY={false}>
        <div className="face-screen__body">
          <div className="face-screen__camera">
            {state.isCameraReady && state._controller ? (
              <>
                <CameraPreview controller={state._controller} />
                <FaceOvalPainter progress={Math.min(state.shotCount, requiredShots) / requiredShots} />
              </>
            ) : (
              <span
                className="face-screen__spinner"
                role="progressbar"
                aria-label="Starting the camera"
                style={{ width: 36, height: 36, borderWidth: 4 }}
              />
            )}
          </div>
          <div className="face-screen__panel">
            <ProgressDots count={state.shotCount} />
            <p className="face-screen__status" role="status" style={{ color: state.statusColor }}>
              {state.statusText}
            </p>
            <button
              type="button"
              className="face-screen__capture"
              style={{ background: done ? statusColors.green : statusColors.blue }}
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
              {label}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
