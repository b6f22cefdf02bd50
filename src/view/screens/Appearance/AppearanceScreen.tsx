import '@/view/screens/Appearance/appearance.css';

import { IonContent, IonPage } from '@ionic/react';
import { add, createOutline, fingerPrint, happyOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppearanceController } from '@/controller/AppearanceController';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import {
  ActionRow,
  CardDivider,
  SectionHeader,
  SettingCard,
  StatusBanner,
  ToggleRow,
} from '@/view/screens/Appearance/AppearanceWidgets';

/**
 * The security settings: fingerprint sign-in (the pair it uses, its switch, forgetting it) and the face check
 * for punches (registering the face, its switch, deleting the face).
 */
export default function AppearanceScreen() {
  const tr = useTr();
  useState(() => {
    if (!Get.isRegistered(AppearanceController))
      Get.put(AppearanceController, new AppearanceController(Get.find(AuthRepo)));
  });
  const controller = useController(AppearanceController);

  const fingerprintTitle = tr('fingerprint_login_key');
  const faceTitle = tr('face_recognition_attendance_key');
  return (
    <IonPage>
      <CustomAppBar title={tr('security_key')} isBackButtonExist />
      <IonContent>
        <div className="security-list">
          <SectionHeader text={fingerprintTitle} />
          <SettingCard label={fingerprintTitle}>
            <StatusBanner
              registered={controller.isFingerprintRegistered}
              text={tr(
                controller.isFingerprintRegistered
                  ? 'fingerprint_registered_key'
                  : 'fingerprint_not_registered_key',
              )}
            />
            <CardDivider />
            {controller.isFingerprintRegistered && (
              <>
                <ToggleRow
                  icon={fingerPrint}
                  title={tr('enable_fingerprint_login_key')}
                  subtitle={tr('fingerprint_toggle_subtitle_key')}
                  value={controller.isFingerprintEnabled}
                  onChanged={(value) => void controller.toggleFingerprint(value)}
                />
                <CardDivider />
              </>
            )}
            {controller.isFingerprintRegistered ? (
              <ActionRow
                icon={createOutline}
                color={AppColors.primary}
                title={tr('update_fingerprint_key')}
                subtitle={tr('update_fingerprint_subtitle_key')}
                onTap={() => controller.openFingerprintSetup()}
              />
            ) : (
              <ActionRow
                icon={add}
                color={AppColors.primary}
                title={tr('setup_fingerprint_key')}
                subtitle={tr('setup_fingerprint_subtitle_key')}
                onTap={() => controller.openFingerprintSetup()}
              />
            )}
            {controller.isFingerprintRegistered && (
              <>
                <CardDivider />
                <ActionRow
                  icon={trashOutline}
                  color={AppColors.error}
                  title={tr('reset_fingerprint_key')}
                  subtitle={tr('reset_fingerprint_subtitle_key')}
                  onTap={() => void controller.resetFingerprint()}
                  chevronInColor
                />
              </>
            )}
          </SettingCard>

          <SectionHeader text={faceTitle} />
          <SettingCard label={faceTitle}>
            <StatusBanner
              registered={controller.isFaceRegistered}
              text={tr(controller.isFaceRegistered ? 'face_registered_key' : 'face_not_registered_key')}
            />
            <CardDivider />
            {controller.isFaceRegistered && (
              <>
                <ToggleRow
                  icon={happyOutline}
                  title={tr('enable_face_recognition_key')}
                  subtitle={tr('face_recognition_toggle_subtitle_key')}
                  value={controller.isFaceRecognitionEnabled}
                  onChanged={(value) => void controller.toggleFaceRecognition(value)}
                />
                <CardDivider />
              </>
            )}
            {controller.isFaceRegistered ? (
              <ActionRow
                icon={createOutline}
                color={AppColors.primary}
                title={tr('update_face_data_key')}
                subtitle={tr('update_face_data_subtitle_key')}
                onTap={() => void controller.openFaceRegistration()}
              />
            ) : (
              <ActionRow
                icon={happyOutline}
                color={AppColors.primary}
                title={tr('register_face_key')}
                subtitle={tr('register_face_subtitle_key')}
                onTap={() => void controller.openFaceRegistration()}
              />
            )}
            {controller.isFaceRegistered && (
              <>
                <CardDivider />
                <ActionRow
                  icon={trashOutline}
                  color={AppColors.error}
                  title={tr('reset_face_data_key')}
                  subtitle={tr('reset_face_data_subtitle_key')}
                  onTap={() => void controller.resetFaceData()}
                  busy={controller.isFaceLoading}
                  chevronInColor
                />
              </>
            )}
          </SettingCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
