import './face.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { RouteHelper } from '@/helper/RouteHelper';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CameraPreview } from '@/view/screens/face/CameraPreview';
import { appFaceCheckServices, type FaceCheckServices } from '@/view/screens/face/FaceCheckServices';
import { VerificationOvalPainter } from '@/view/screens/face/FaceOval';
import { leaveFaceScreen, usePageVisit, useReleaseOnLeave } from '@/view/screens/face/FaceScreenLeave';
import { FaceScreenOpener } from '@/view/screens/face/FaceScreens';
import { FaceVerificationScreenState, maxAttempts } from '@/view/screens/face/FaceVerificationScreenState';
import { useScreenState } from '@/view/screens/face/useScreenState';
import { verificationLooks } from '@/view/screens/face/VerificationState';

/**
 * Checks with the front camera that the person at the phone is the signed-in user whose face was registered,
 * then punches in or out (the address's "action": "check_in" or "check_out"). It photographs every few seconds
 * until the face matches, three photos fail to match, or the user goes back.
 */
export default function FaceVerificationScreen({ services }: { services?: FaceCheckServices }) {
  // Every visit gets a fresh screen (camera, attempts, shots).
  const visit = usePageVisit();
  return (
    <IonPage>
      <FaceVerificationScreenVisit key={visit} services={services} />
    </IonPage>
  );
}

function FaceVerificationScreenVisit({ services }: { services?: FaceCheckServices }) {
  const location = useLocation();
  // Whoever opened this visit of the screen and waits for it to close.
  const [opener] = useState(() => new FaceScreenOpener(RouteHelper.faceVerification));
  const [{ state, release }] = useState(() => {
    const action = new URLSearchParams(location.search).get('action') ?? '';
    const screen = new FaceVerificationScreenState(action, services ?? appFaceCheckServices(), (result) => {
      opener.tell(result);
      leaveFaceScreen(RouteHelper.faceVerification, RouteHelper.navbar);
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
    void state.start();
  }, [state]);

  const look = verificationLooks[state.state];
  const pulse = state.state === 'scanning' || state.state === 'processing';
  const badge =
    state.state === 'processing' ? (
      <span className="face-screen__spinner" style={{ width: 40, height: 40, borderWidth: 3 }} />
    ) : state.state === 'success' ? (
      <IonIcon icon={checkmarkCircle} style={{ fontSize: 80, color: look.color }} aria-hidden="true" />
    ) : state.state === 'failed' ? (
      <IonIcon icon={closeCircle} style={{ fontSize: 80, color: look.color }} aria-hidden="true" />
    ) : undefined;

  return (
    <>
      <CustomAppBar title={state.title} isBackButtonExist onBackPressed={() => state.close()} />
      <IonContent className="face-screen" scrollY={false}>
        <div className="face-screen__body">
          <div className="face-screen__camera">
            {state.isCameraReady && state._controller ? (
              <>
                <CameraPreview controller={state._controller} />
                <VerificationOvalPainter color={look.color} pulse={pulse} badge={badge} />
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
            <p className="face-screen__status" role="status" style={{ color: look.color }}>
              {state.statusOverride ?? look.status}
            </p>
            {state.attemptCount > 0 && (
              <p className="face-screen__attempts">{`Attempts: ${state.attemptCount}/${maxAttempts}`}</p>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
