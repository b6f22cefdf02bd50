/*
 * Draws the employee's profile from the single record that ProfileController holds. The screen
 * component starts the load in an effect and shows a loading indicator while `isProfileLoading` is
 * set; otherwise it hands `myProfile`, which may be null, to `ProfileBody`. That passes it on to
 * `generalItems` and `officialItems`, which turn its fields into `InfoItem` rows with a translated
 * text for whatever is missing. A null profile therefore still draws the whole page, filled with
 * placeholders.
 */
import '@/view/screens/profile/profile.css';

import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import type { MyProfileModel } from '@/data/model/response/MyProfileModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { DateConverter } from '@/helper/DateConverter';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText, displayLargeText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { showPopupMenu } from '@/view/base/showPopupMenu';
import { ExperienceItemWidget } from '@/view/screens/profile/ExperienceItemWidget';
import { GeneralInfoCard } from '@/view/screens/profile/GeneralInfoCard';
import { InfoItem } from '@/view/screens/profile/InfoItem';

/** A text the server sent, or none when it is missing or empty. */
function given(text: string | null | undefined): string | undefined {
  // The truth test turns '' into undefined as well, because the callers fall back with `??`, which
  // lets an empty string through and would leave a blank row.
  return text ? text : undefined;
}

/** The shift as "start - end" in the shown zone and time style; undefined when it or either time is missing. */
export function shiftText(profile: MyProfileModel | null): string | undefined {
  const start = given(profile?.shift?.startTime);
  const end = given(profile?.shift?.endTime);
  // Half a range counts as no shift: with a start of "09:00" and no end the result is undefined,
  // and the caller shows its own fallback. The converter below thus only gets non-empty texts.
  if (!start || !end) return undefined;
  return `${DateConverter.convertShiftTimeOnly(start)} - ${DateConverter.convertShiftTimeOnly(end)}`;
}

/**
 * Builds the rows in the order they are shown. The first argument of an item stays a translation
 * key, while the second is finished text, so fallbacks go through `tr` here.
 */
function generalItems(profile: MyProfileModel | null, tr: (key: string) => string): InfoItem[] {
  const bloodGroup = given(profile?.bloodGroup);
  const joined = given(profile?.joiningDate);
  const shift = shiftText(profile);
  // The third argument is true only when the joining date or the shift has a real value, which
  // keeps a placeholder distinguishable from data. The other two rows leave it out.
  return [
    new InfoItem('joining_date_key', joined ?? tr('not_specified_key'), joined !== undefined),
    new InfoItem('blood_group_key', bloodGroup ? bloodGroup.toUpperCase() : tr('not_specified_key')),
    new InfoItem('religion_key', given(profile?.religion) ?? tr('not_specified_key')),
    new InfoItem('shift_key', shift ?? tr('not_assigned_key'), shift !== undefined),
  ];
}

/**
 * Works like `generalItems`, but with no third argument on any row. A missing role and a missing
 * service length have their own texts; the other four rows share one.
 */
function officialItems(profile: MyProfileModel | null, tr: (key: string) => string): InfoItem[] {
  const notAssigned = tr('not_assigned_key');
  return [
    new InfoItem('employee_code_key', given(profile?.employeeId) ?? notAssigned),
    new InfoItem('access_role_key', given(profile?.role) ?? tr('no_role_assigned_key')),
    new InfoItem('department_key', given(profile?.department) ?? notAssigned),
    new InfoItem('supervisor_key', given(profile?.headOfDepartment) ?? notAssigned),
    new InfoItem('designation_key', given(profile?.designation) ?? notAssigned),
    new InfoItem('service_length_key', given(profile?.serviceLength) ?? tr('not_available_key')),
  ];
}

/**
 * Only texts from the server are wrapped in `BidiText` or marked `ltr`; the placeholders are
 * already in the app's language and must follow its direction. Capitalizing affects the drawn name
 * and role only: `name` gets the full name as it came.
 */
function ProfileBody({ profile }: { profile: MyProfileModel | null }) {
  const tr = useTr();
  const fullName = given(profile?.fullName);
  const role = given(profile?.role);
  const divider = { height: 1, background: AppColors.disabled, opacity: 0.1 };
  return (
    <div className="profile-screen__body">
      <CustomProfileWidget
        width={100}
        height={100}
        imageUrl={profile?.profilePicture ?? undefined}
        name={fullName}
        showName
        nameWidget={
          <h2 style={{ ...displayLargeText(), margin: 0 }}>
            {fullName ? <BidiText>{CapitalizeHelper.capitalizeFirst(fullName)}</BidiText> : tr('unnamed_key')}
          </h2>
        }
        showSubtitle
        subtitleWidget={
          <span style={{ ...bodySmallText(), color: AppColors.primaryText }}>
            {role ? (
              <BidiText>{CapitalizeHelper.capitalizeFirst(role)}</BidiText>
            ) : (
              tr('no_role_assigned_key')
            )}
          </span>
        }
      />
      <div style={{ height: 15 }} />
      <div className="profile-card profile-contact" style={{ background: AppColors.card }}>
        <ExperienceItemWidget
          icon="assets/icon/mobile_icon.svg"
          text={given(profile?.phoneNumber) ?? tr('no_phone_number_key')}
          ltr={given(profile?.phoneNumber) !== undefined}
        />
        <div style={divider} />
        <ExperienceItemWidget
          icon="assets/icon/email.svg"
          text={given(profile?.email) ?? tr('no_email_provided_key')}
          ltr={given(profile?.email) !== undefined}
        />
        <div style={divider} />
        <ExperienceItemWidget
          icon="assets/icon/location_icon.svg"
          text={given(profile?.permanentAddress) ?? tr('address_not_provided_key')}
        />
      </div>
      <div style={{ height: 20 }} />
      <GeneralInfoCard title="general_information_key" items={generalItems(profile, tr)} />
      <div style={{ height: 20 }} />
      <GeneralInfoCard title="official_information_key" items={officialItems(profile, tr)} />
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * The signed-in employee's HR profile: picture, name and role, contact data, general and official information.
 * Every opening loads it afresh; the menu leads to the profile editor and the password change where they
 * exist.
 */
export default function ProfileScreen() {
  const tr = useTr();
  const isDark = useIsDark();
  const profile = useController(ProfileController);
  // Handed over as a ref, not as an element: it is null until the action button is mounted, and
  // that button is drawn only while `hasProfileMenu` holds.
  const menuButton = useRef<HTMLButtonElement>(null);

  // Loaded at each opening, and again when the whole screen is drawn anew (a theme or language change).
  useEffect(() => {
    // `isDark` is not read here; it is a dependency only so that a theme switch runs the effect
    // again. The promise is dropped, so the outcome reaches the screen through the controller's
    // state.
    void profile.getMyProfileDetails();
  }, [profile, isDark]);

  // The entries are built first, because `profileMoreList` is read as soon as the popup call
  // evaluates its arguments.
  const openMenu = () => {
    profile.createProfileMoreList();
    showPopupMenu(menuButton, profile.profileMoreList, { addTopHeight: 60 });
  };

  // The loading flag wins over the data: during a reload the indicator replaces the body even when
  // an earlier profile is still held.
  return (
    <IonPage>
      <CustomAppBar
        title={tr('profile_key')}
        isBackButtonExist
        actions={
          profile.hasProfileMenu && (
            <CustomAppBarActionButton
              ref={menuButton}
              icon="assets/icon/more_horizontal.svg"
              label={tr('more_options_key')}
              onTap={openMenu}
            />
          )
        }
      />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        {profile.isProfileLoading ? (
          <div className="profile-screen__loading">
            <LoadingIndicator />
          </div>
        ) : (
          <ProfileBody profile={profile.myProfile} />
        )}
      </IonContent>
    </IonPage>
  );
}
