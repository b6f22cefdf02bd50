/*
 * Draws the face verification page for one visit and leaves the photographing, matching and
 * punching to a state object. The outer component only supplies a key per visit; the inner one
 * builds the state from the address and re-renders at each of its updates. The state's current
 * value then picks the colour, status line, badge and pulse, so no progress is kept in the
 * components themselves.
 */
import './face.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';

import { RouteHelper } from '@/helper/RouteHelper';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { FaceCameraArea } from '@/view/screens/face/FaceCameraArea';
import { appFaceCheckServices, type FaceCheckServices } from '@/view/screens/face/FaceCheckServices';
import { VerificationOvalPainter } from '@/view/screens/face/FaceOval';
import { usePageVisit } from '@/view/screens/face/FaceScreenLeave';
import { FaceStatusPanel } from '@/view/screens/face/FaceStatusPanel';
import { FaceVerificationScreenState, maxAttempts } from '@/view/screens/face/FaceVerificationScreenState';
import { useFaceScreenState } from '@/view/screens/face/useFaceScreenState';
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

/**
 * Relies on the key given by its parent: a new visit mounts this afresh, and only a mount runs the
 * factory below. A changed address or `services` prop does not reach a state that already exists.
 */
function FaceVerificationScreenVisit({ services }: { services?: FaceCheckServices }) {
  const location = useLocation();
  const state = useFaceScreenState(RouteHelper.faceVerification, RouteHelper.navbar, (closeScreen) => {
    // Passed on unchecked: `start()` compares it with the accepted actions and closes with a
    // failure before the camera opens if it is neither.
    const action = new URLSearchParams(location.search).get('action') ?? '';
    return new FaceVerificationScreenState(action, services ?? appFaceCheckServices(), closeScreen);
  });

  const look = verificationLooks[state.state];
  // The oval pulses while a photo is awaited or analysed and stands still once an attempt has an
  // outcome.
  const pulse = state.state === 'scanning' || state.state === 'processing';
  const badge =
    state.state === 'processing' ? (
      <span className="face-screen__spinner" style={{ width: 40, height: 40, borderWidth: 3 }} />
    ) : state.state === 'success' ? (
      <IonIcon icon={checkmarkCircle} style={{ fontSize: 80, color: look.color }} aria-hidden="true" />
    ) : state.state === 'failed' ? (
      <IonIcon icon={closeCircle} style={{ fontSize: 80, color: look.color }} aria-hidden="true" />
    ) : undefined;

  // `statusOverride` wins over the look's text because the "failed" look promises a retry, which
  // is untrue when the screen is about to close. The attempts line counts mismatches only, so it
  // stays hidden after, say, a photo without a face. The back button closes with no result, unlike
  // giving up, which closes with `{ success: false }`.
  return (
    <>
      <CustomAppBar title={state.title} isBackButtonExist onBackPressed={() => state.close()} />
      <IonContent className="face-screen" scrollY={false}>
        <div className="face-screen__body">
          <FaceCameraArea
            state={state}
            overlay={<VerificationOvalPainter color={look.color} pulse={pulse} badge={badge} />}
          />
          <FaceStatusPanel>
            <p className="face-screen__status" role="status" style={{ color: look.color }}>
              <BidiText>{state.statusOverride ?? look.status}</BidiText>
            </p>
            {state.attemptCount > 0 && (
              <p className="face-screen__attempts">
                <BidiText>{`Attempts: ${state.attemptCount}/${maxAttempts}`}</BidiText>
              </p>
            )}
          </FaceStatusPanel>
        </div>
      </IonContent>
    </>
  );
}
