/*
 * Draws the security settings as two sections of the same shape, both fed from one
 * AppearanceController. The screen keeps no state of its own: it reads the controller's flags
 * while rendering and passes taps back as method calls. Only the bar's title is translated here;
 * the sections receive translation keys and translate them themselves. The registered flag picks
 * the status text here and, inside the section, decides whether the switch, update and reset rows
 * appear.
 */
import '@/view/screens/Appearance/appearance.css';

import { IonContent, IonPage } from '@ionic/react';
import { add, fingerPrint, happyOutline } from 'ionicons/icons';

import { AppearanceController } from '@/controller/AppearanceController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { SecuritySection } from '@/view/screens/Appearance/AppearanceWidgets';

/**
 * The security settings: fingerprint sign-in (the pair it uses, its switch, forgetting it) and the face check
 * for punches (registering the face, its switch, deleting the face).
 */
export default function AppearanceScreen() {
  const tr = useTr();
  const controller = useController(AppearanceController);
  return (
    <IonPage>
      <CustomAppBar title={tr('security_key')} isBackButtonExist />
      <IonContent>
        <div className="security-list">
          <SecuritySection
            title="fingerprint_login_key"
            registered={controller.isFingerprintRegistered}
            status={
              controller.isFingerprintRegistered
                ? 'fingerprint_registered_key'
                : 'fingerprint_not_registered_key'
            }
            toggle={{
              icon: fingerPrint,
              title: 'enable_fingerprint_login_key',
              subtitle: 'fingerprint_toggle_subtitle_key',
              value: controller.isFingerprintEnabled,
              // `value` is the opposite of what the switch shows. The switch moves only when
              // `isFingerprintEnabled` changes, not with the tap itself; `void` drops the call's
              // result, as the row does not wait for it.
              onChanged: (value) => void controller.toggleFingerprint(value),
            }}
            setUp={{ icon: add, title: 'setup_fingerprint_key', subtitle: 'setup_fingerprint_subtitle_key' }}
            update={{ title: 'update_fingerprint_key', subtitle: 'update_fingerprint_subtitle_key' }}
            onSetUp={() => controller.openFingerprintSetup()}
            reset={{
              title: 'reset_fingerprint_key',
              subtitle: 'reset_fingerprint_subtitle_key',
              onTap: () => void controller.resetFingerprint(),
            }}
          />
          <SecuritySection
            title="face_recognition_attendance_key"
            registered={controller.isFaceRegistered}
            status={controller.isFaceRegistered ? 'face_registered_key' : 'face_not_registered_key'}
            toggle={{
              icon: happyOutline,
              title: 'enable_face_recognition_key',
              subtitle: 'face_recognition_toggle_subtitle_key',
              value: controller.isFaceRecognitionEnabled,
              // As above, the switch follows the controller's flag, so when the user cancels the
              // question asked on switching off, it simply stays on.
              onChanged: (value) => void controller.toggleFaceRecognition(value),
            }}
            setUp={{ icon: happyOutline, title: 'register_face_key', subtitle: 'register_face_subtitle_key' }}
            update={{ title: 'update_face_data_key', subtitle: 'update_face_data_subtitle_key' }}
            onSetUp={() => void controller.openFaceRegistration()}
            reset={{
              title: 'reset_face_data_key',
              subtitle: 'reset_face_data_subtitle_key',
              // While `isFaceLoading` is true, the row shows a progress ring in place of its
              // chevron and is disabled, so a second tap can't start another deletion.
              onTap: () => void controller.resetFaceData(),
              busy: controller.isFaceLoading,
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
