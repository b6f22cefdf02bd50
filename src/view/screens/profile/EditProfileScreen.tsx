/*
 * Runs the profile form between the controller and the user. On opening, openProfileEditor loads
 * the profile and its callback copies the texts into controllers owned by this screen, while the
 * dropdown choices and the picture stay in ProfileController and are observed through useRx. The
 * form is drawn and Update enabled only in the ready state; until then FormLoadState shows the
 * progress or the retry. Submitting gathers the screen's texts and the observed choices into one
 * updateProfile call.
 */
import '@/view/screens/profile/editProfile.css';

import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { useRx } from '@/helper/Rx';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormButtonBar } from '@/view/base/FormButtonBar';
import { FormLoadState } from '@/view/base/list/FormLoadState';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { showPhotoSheet } from '@/view/screens/profile/showPhotoSheet';

/** A full name split for the form: the first word, and the other words joined by one space. */
export function splitFullName(fullName: string | null): { first: string; last: string } {
  // Splitting at single spaces yields an empty string for every extra space, and the filter drops
  // them: "  Sara   Haddad " becomes ["Sara", "Haddad"]. Null is treated as empty text and leaves
  // no words.
  const words = (fullName ?? '').split(' ').filter((word) => word !== '');
  // With no words both parts are empty; with one word slice(1) is empty and so is the last name.
  // "Sara Al Haddad" gives "Sara" and "Al Haddad".
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

/**
 * The profile editor: name, phone, address, gender, blood group and religion, and a new picture, sent as one
 * update. Each opening loads the profile afresh and shows the form only once that answer is in; the fields are
 * filled from it once and then belong to the user: nothing drawn or loaded afterwards overwrites them.
 */
export default function EditProfileScreen() {
  const tr = useTr();
  const profile = useController(ProfileController);
  // The text controllers belong to the screen and not to the fields, so they can take the loaded
  // texts while the fields are not drawn yet.
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const phone = useTextEditingController();
  const address = useTextEditingController();
  // The first name needs no node, as no other field passes the focus to it. The chain runs first
  // name, last name, phone, address, and skips the gender dropdown that stands between the last
  // name and the phone.
  const [lastNameFocus, phoneFocus, addressFocus] = [useFocusNode(), useFocusNode(), useFocusNode()];
  // The choices live in the controller: a dropdown calls its setter there, and the new value comes
  // back through useRx. Keeping a second copy in local state could let the two drift apart.
  const gender = useRx(profile.selectedGender);
  const bloodGroup = useRx(profile.selectedBloodGroup);
  const religion = useRx(profile.selectedReligion);
  const pickedImage = useRx(profile.pickedImage);
  const imageUrl = useRx(profile.profileImageUrl);

  // This callback is the one place that writes to the text fields. Moving these calls into the
  // render or into an effect on the profile would overwrite what the user has typed.
  const entry = useFormOpening(profile.editorForm, () =>
    profile.openProfileEditor((loaded) => {
      const name = splitFullName(loaded.fullName);
      firstName.setText(name.first);
      lastName.setText(name.last);
      // A missing phone number or address becomes empty text, so if left untouched it is handed to
      // updateProfile as '' and not as null.
      phone.setText(loaded.phoneNumber ?? '');
      address.setText(loaded.permanentAddress ?? '');
    }),
  );
  // Guards both the form and the Update button, so nothing can be submitted before the loaded
  // values are in the fields.
  const isReady = entry.state === 'ready';

  // The texts are read and trimmed at the moment of the tap. The picked picture is not among these
  // values; it stays in the controller. The call is not awaited here, and isUpdateLoading drives
  // the busy button.
  const submit = () =>
    void profile.updateProfile({
      first_name: firstName.text.trim(),
      last_name: lastName.text.trim(),
      phone_number: phone.text.trim(),
      address: address.text.trim(),
      gender,
      blood_type: bloodGroup,
      religion,
    });

  // The extra props are spread last and so override the defaults: the address field replaces the
  // "next" action with "done", being the last text field.
  const field = (
    key: string,
    controller: typeof firstName,
    extra: Partial<Parameters<typeof CustomTextField>[0]> = {},
  ) => (
    <CustomTextField
      title={tr(key)}
      hintText={tr(key)}
      controller={controller}
      isRequired
      inputAction="next"
      {...extra}
    />
  );

  return (
    <IonPage>
      <CustomAppBar title={tr('update_profile_key')} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        {!isReady ? (
          <FormLoadState state={entry.state} onRetry={entry.retry} />
        ) : (
          <div className="profile-form">
            <div className="profile-form__avatar">
              <CustomProfileWidget
                width={120}
                height={120}
                borderWidth={2}
                name={profile.myProfile?.fullName ?? ''}
                file={pickedImage ?? undefined}
                imageUrl={imageUrl}
                showEditButton
                onEdit={() =>
                  void showPhotoSheet({
                    // The result of a pick is discarded here; the avatar is drawn from pickedImage
                    // and profileImageUrl, which this screen observes.
                    gallery: () => void profile._pickImage('gallery'),
                    camera: () => void profile._pickImage('camera'),
                    remove: () => profile.removeProfileImage(),
                  })
                }
              />
            </div>
            {field('first_name_key', firstName, { nextFocus: lastNameFocus, autoComplete: 'given-name' })}
            {field('last_name_key', lastName, {
              focusNode: lastNameFocus,
              nextFocus: phoneFocus,
              autoComplete: 'family-name',
            })}
            <FancyDropdown
              label={tr('gender_key')}
              hint={tr('select_gender_key')}
              items={profile.genderListDropdownList}
              selectedId={gender}
              onChanged={(key) => profile.setGenderListDropDownValue(key)}
              isRequired
            />
            {field('phone_key', phone, {
              focusNode: phoneFocus,
              nextFocus: addressFocus,
              inputType: 'phone',
              autoComplete: 'tel',
            })}
            {field('address_key', address, {
              focusNode: addressFocus,
              inputAction: 'done',
              autoComplete: 'street-address',
            })}
            <FancyDropdown
              label={tr('blood_group_key')}
              hint={tr('select_blood_group_key')}
              items={profile.bloodGroupDropdownList}
              selectedId={bloodGroup}
              onChanged={(key) => profile.setBloodGroupDropDownValue(key)}
              isRequired
            />
            <FancyDropdown
              label={tr('religion_key')}
              hint={tr('select_religion_key')}
              items={profile.religionDropdownList}
              selectedId={religion}
              onChanged={(key) => profile.setReligionDropDownValue(key)}
              isRequired
            />
          </div>
        )}
      </IonContent>
      <FormButtonBar onUpdate={isReady ? submit : null} isLoading={profile.isUpdateLoading} />
    </IonPage>
  );
}
