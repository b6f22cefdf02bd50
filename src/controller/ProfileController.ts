import type { RefObject } from 'react';

import { ApiChecker } from '@/data/api/ApiChecker';
import { bodyObject } from '@/data/api/ApiResponse';
import type { PopupModel } from '@/data/model/body/PopupModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { LenientJson } from '@/data/model/response/LenientJson';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import { MyProfileModel } from '@/data/model/response/MyProfileModel';
import type { ProfileRepo } from '@/data/repository/ProfileRepo';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { cameraPicture } from '@/helper/AttachmentList';
import { Controller } from '@/helper/Controller';
import { deviceTimeZone } from '@/helper/deviceTimeZone';
import { hasRoute } from '@/helper/hasRoute';
import { FormOpening } from '@/helper/list/FormOpening';
import { Navigation } from '@/helper/Navigation';
import { AttachmentPicker, type PickedAttachment } from '@/helper/platform/picker/AttachmentPicker';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RequestSequence } from '@/helper/RequestSequence';
import { RouteHelper } from '@/helper/RouteHelper';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';
import { ExactJson } from '@/util/ExactJson';
import { tr } from '@/util/Messages';

type InputRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** The device token sent with the profile load when the phone has stored none. */
export const noDeviceToken = 'No Device Token';

/**
 * The editor's choices: option key (as the server stores it) and label, in the order offered; the labels of
 * genders and religions are translation keys.
 */
const genderOptions = [
  ['male', 'male_key'],
  ['female', 'female_key'],
  ['other', 'other_key'],
] as const;
const bloodGroupOptions = [
  ['a+', 'A+'],
  ['a-', 'A-'],
  ['b+', 'B+'],
  ['b-', 'B-'],
  ['ab+', 'AB+'],
  ['ab-', 'AB-'],
  ['o+', 'O+'],
  ['o-', 'O-'],
] as const;
const religionOptions = [
  ['islam', 'islam_key'],
  ['christian', 'christian_key'],
  ['hindu', 'hindu_key'],
  ['buddhist', 'buddhist_key'],
  ['other', 'other_key'],
] as const;

const dropdownItems = (
  options: ReadonlyArray<readonly [string, string]>,
  shown: (label: string) => string = (label) => label,
): DropdownItem[] => options.map(([id, label]) => ({ id, value: shown(label) }));

/** The largest picture the profile takes: 2 MiB. */
export const maxPictureBytes = 2 * 1024 * 1024;

/** The kinds of picture the gallery offers for the profile. */
const pictureExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp'] as const;

/** Where a profile picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/** The profile menu's entries; an entry is offered once its screen exists. */
const profileMenu: readonly PopupModel[] = [
  {
    icon: 'assets/icon/edit_icon.svg',
    iconSize: 18,
    title: 'update_profile_key',
    titleSize: 12,
    iconColor: '#7471f0',
    titleColor: '#7471f0',
    route: RouteHelper.editProfile,
    isRoute: true,
  },
  {
    icon: 'assets/icon/edit_icon.svg',
    iconSize: 18,
    title: 'change_password_key',
    titleSize: 12,
    iconColor: '#f04438',
    titleColor: '#f04438',
    route: RouteHelper.passwordChange,
    isRoute: true,
  },
];

/**
 * The signed-in user's details and rights, and the permission test that every screen asks. The details are
 * kept as JSON text in the preference "profile", so that the next start can decide before the server
 * answers; only a successful refresh replaces that copy.
 */
export class ProfileController extends Controller {
  /** Null until loaded from the cache or the server. */
  meDetails: MeApiDetilesModel | null = null;

  /** The employee's HR profile: null while it loads and after a failed load. */
  myProfile: MyProfileModel | null = null;
  isProfileLoading = false;
  /** The profile's picture address ("" when none), for the profile editor. */
  readonly profileImageUrl = new Rx('');
  /**
   * The editor's selections: the profile's gender, blood group and religion, lower-cased ("" when none), filled
   * once for each opening of the editor.
   */
  readonly selectedGender = new Rx('');
  readonly selectedBloodGroup = new Rx('');
  readonly selectedReligion = new Rx('');
  /** The entries of the profile screen's menu. */
  profileMoreList: PopupModel[] = [];

  /** The editor's choices as dropdown items ({"id": option key, "value": label}), in the app's language. */
  get genderListDropdownList(): DropdownItem[] {
    return dropdownItems(genderOptions, tr);
  }
  readonly bloodGroupDropdownList = dropdownItems(bloodGroupOptions);
  get religionDropdownList(): DropdownItem[] {
    return dropdownItems(religionOptions, tr);
  }
  /** The picture picked for the next update, shown by the editor's avatar. */
  pickedFile: File | null = null;
  readonly pickedImage = new Rx<File | null>(null);
  isUpdateLoading = false;
  /** The profile editor's openings: it can be edited and sent once its own fresh profile is in. */
  readonly editorForm = new FormOpening(this);
  isChangePasswordLoading = false;
  /** The password change form. */
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly currentPasswordFocus: InputRef = { current: null };
  readonly newPasswordFocus: InputRef = { current: null };
  readonly confirmPasswordFocus: InputRef = { current: null };

  /** Refreshes may overlap (the splash screen and the shell both ask); an older answer never wins. */
  private readonly refreshes = new RequestSequence();
  /** Only the newest profile load's answer is used. */
  private readonly profileLoads = new RequestSequence();

  constructor(
    readonly profileRepo: ProfileRepo,
    readonly sharedPreferences: SharedPreferences,
    /** The file picker and camera; the registered ones when none is given. */
    private readonly picker?: AttachmentPicker,
  ) {
    super();
  }

  /**
   * Refreshes the details from the server. Success replaces the details and the cached copy; any other
   * answer goes to the API checker and leaves both as they were.
   */
  async getMeAPI(): Promise<void> {
    const refresh = this.refreshes.start();
    afterNextFrame(() => this.update());
    const response = await this.profileRepo.getMeAPI();
    // A controller closed meanwhile (its screen left, or the session ended) has no say any more: a newer one
    // sends its own request.
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      try {
        // The permission values are read from the text itself: 1.0 must not pass for 1.
        const body = ExactJson.parse(response.bodyText ?? '');
        const details = MeApiDetilesModel.fromJson(LenientJson.object(body)?.result);
        if (this.refreshes.claim(refresh)) {
          this.meDetails = details;
          this.saveProfileToLocal(details);
        }
      } catch (error) {
        console.log('Profile error: ' + ErrorText.full(error));
      }
    } else {
      await ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Takes the cached details, when a copy is stored; a copy that can't be read is removed. */
  loadFromLocal(): void {
    console.log('🔥🔥🔥🔥 Loading profile from local storage...');
    const cached = this.sharedPreferences.getString(AppConstants.profile);
    if (cached === null) return;
    try {
      this.meDetails = MeApiDetilesModel.fromJson(ExactJson.parse(cached));
    } catch (error) {
      console.log('Cached profile dropped: ' + (error instanceof Error ? error.name : 'unreadable'));
      this.removeProfileFromLocal();
      return;
    }
    this.update();
  }

  saveProfileToLocal(details: MeApiDetilesModel): void {
    this.sharedPreferences
      .setString(AppConstants.profile, ExactJson.stringify(details.toJson()))
      .catch(() => console.log('Could not store the profile'));
  }

  /** Removes the cached copy; the details in memory stay. */
  removeProfileFromLocal(): void {
    this.sharedPreferences
      .remove(AppConstants.profile)
      .catch(() => console.log('Could not remove the profile'));
  }

  /** Whether the signed-in user holds `key`; nothing is granted before the details are loaded. */
  canAccess(key: string): boolean {
    return this.meDetails?.permissions.has(key) ?? false;
  }

  /** The signed-in user is an administrator ("is_app_admin"), who may do everything. */
  get isAdmin(): boolean {
    return this.canAccess('is_app_admin');
  }

  /** Whether the signed-in user may do what `key` guards: as its holder, or as an administrator. */
  can(key: string): boolean {
    return this.isAdmin || this.canAccess(key);
  }

  getFirstTwoCapitalLetters(name: string): string {
    return ProfileController.initialsOf(name);
  }

  /**
   * A name's initials for picture placeholders: the first letters of the first and the last word, or the
   * first two letters of a single word; "UN" for a blank name.
   */
  static initialsOf(name: string): string {
    const words = name
      .trim()
      .split(' ')
      .filter((word) => word !== '');
    const first = words[0];
    if (first === undefined) return 'UN';
    const letters = (word: string) => Array.from(word);
    const initial = (letters(first)[0] ?? '').toUpperCase();
    const last = words[words.length - 1] as string;
    if (words.length >= 2) return initial + (letters(last)[0] ?? '').toUpperCase();
    return initial + (letters(first)[1] ?? '').toUpperCase();
  }

  /**
   * Loads the HR profile into `myProfile`. The profile loaded before stays until an answer replaces it: a
   * failed load (no connection) keeps it. Any other status goes to the API checker, an answer that can't be
   * read only to the debug line. When loads overlap, only the newest one's answer is kept, and the profile stays
   * loading until it is in. Gives this load's own profile, or null when it failed.
   */
  async getMyProfileDetails(): Promise<MyProfileModel | null> {
    const load = this.profileLoads.start();
    this.isProfileLoading = true;
    this.update();
    const deviceToken = this.sharedPreferences.getString(AppConstants.deviceToken) ?? noDeviceToken;
    const response = await this.profileRepo.getMyProfileDetails(deviceTimeZone(), deviceToken);
    if (this.isClosed) return null;
    let profile: MyProfileModel | null = null;
    try {
      if (response.statusCode === 200) {
        profile = MyProfileModel.fromJson(bodyObject(response)?.result);
      } else if (this.profileLoads.isLatest(load)) {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Error fetching profile details: ' + ErrorText.full(error));
    }
    if (this.isClosed || !this.profileLoads.isLatest(load)) return profile;
    if (profile) {
      this.myProfile = profile;
      this.profileImageUrl.value = profile.profilePicture ?? '';
    }
    this.isProfileLoading = false;
    this.update();
    return profile;
  }

  /**
   * Opens the profile editor: the profile is loaded afresh, and once it is in the three selections are filled
   * from it and `fill` fills the editor's own fields, once for this opening. Until then the editor shows its
   * loading state; a failed load leaves it failed, and nothing a later load brings changes what the user picks
   * or types.
   */
  openProfileEditor(fill: (profile: MyProfileModel) => void): Promise<void> {
    return this.editorForm.open(async (opening) => {
      const profile = await opening.wait(this.getMyProfileDetails());
      if (!profile) return false;
      this.selectedGender.value = (profile.gender ?? '').toLowerCase();
      this.selectedBloodGroup.value = (profile.bloodGroup ?? '').toLowerCase();
      this.selectedReligion.value = (profile.religion ?? '').toLowerCase();
      fill(profile);
      return true;
    });
  }

  /** Whether the profile menu has any entry to offer. */
  get hasProfileMenu(): boolean {
    return profileMenu.some((entry) => hasRoute(entry.route));
  }

  /** Fills `profileMoreList` with the profile menu's entries. */
  createProfileMoreList(): void {
    this.profileMoreList = profileMenu.filter((entry) => hasRoute(entry.route));
    console.log(`Profile MoreList initialized with ${this.profileMoreList.length} items.`);
    this.update();
  }

  // ---- the profile editor ----

  setGenderListDropDownValue(key: string | null | undefined): void {
    if (key && genderOptions.some(([option]) => option === key)) this.selectedGender.value = key;
  }

  setBloodGroupDropDownValue(key: string | null | undefined): void {
    if (key && bloodGroupOptions.some(([option]) => option === key)) this.selectedBloodGroup.value = key;
  }

  setReligionDropDownValue(key: string | null | undefined): void {
    if (key && religionOptions.some(([option]) => option === key)) this.selectedReligion.value = key;
  }

  /**
   * Lets the user pick a picture from the gallery (as it is) or take one with the camera (scaled down as the
   * attachment forms' camera pictures are, so a photo fits the limit); one over 2 MiB is refused and the picture
   * picked before stays.
   */
  async _pickImage(source: PictureSource): Promise<void> {
    let picked: PickedAttachment | null;
    let file: File;
    try {
      const picker = this.picker ?? Get.find(AttachmentPicker);
      picked =
        source === 'camera'
          ? await picker.takePicture(cameraPicture)
          : ((await picker.pickFiles(pictureExtensions))?.[0] ?? null);
      if (!picked) return;
      if (picked.size > maxPictureBytes) {
        showCustomToastMessage(tr('image_max_size_key'), { isError: true });
        return;
      }
      const bytes = await picked.read();
      file = new File([bytes], picked.path.slice(picked.path.lastIndexOf('/') + 1), { type: bytes.type });
    } catch (error) {
      console.log('Picture not picked: ' + ErrorText.full(error));
      showCustomToastMessage(tr('something_went_wrong_key'), { isError: true });
      return;
    }
    this.pickedFile = file;
    this.pickedImage.value = file;
  }

  /** Forgets the picked picture; the one on the server stays. */
  removeProfileImage(): void {
    this.pickedFile = null;
    this.pickedImage.value = null;
  }

  /**
   * Sends the editor's fields (and the picked picture) in one multipart request. On success the editor closes,
   * the server's message shows and the profile is loaded again, so every screen shows the new one; a refused
   * or unsent update shows why and keeps the form as it was.
   */
  async updateProfile(fields: Record<string, string>): Promise<void> {
    const id = this.myProfile?.id;
    if (this.isUpdateLoading || id == null) return;
    this.isUpdateLoading = true;
    this.update();
    try {
      const response = await this.profileRepo.updateProfile(fields, id, this.pickedFile);
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        // The picture is on the server now: the next update does not send it again.
        this.removeProfileImage();
        this.leave(RouteHelper.editProfile);
        const message = bodyObject(response)?.message;
        if (typeof message === 'string') showCustomToastMessage(message);
        void this.getMyProfileDetails();
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Profile update error: ' + ErrorText.full(error));
    } finally {
      this.isUpdateLoading = false;
      this.update();
    }
  }

  /** Changes the password with the trimmed fields; success closes the screen and empties the form. */
  async changePassword(): Promise<void> {
    if (this.isChangePasswordLoading) return;
    this.isChangePasswordLoading = true;
    this.update();
    try {
      const response = await this.profileRepo.changePassword(
        this.currentPasswordController.text.trim(),
        this.newPasswordController.text.trim(),
        this.confirmPasswordController.text.trim(),
      );
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        this.leave(RouteHelper.passwordChange);
        this.resetForm();
        const message = bodyObject(response)?.message;
        if (typeof message === 'string') showCustomToastMessage(message);
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Password change error: ' + ErrorText.full(error));
    } finally {
      this.isChangePasswordLoading = false;
      this.update();
    }
  }

  /** Closes the form's screen, unless the user has left it meanwhile. */
  private leave(route: string): void {
    if (Navigation.currentRoute() === route) Navigation.back();
  }

  /** Empties the three password fields. */
  resetForm(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  override onClose(): void | Promise<void> {
    this.resetForm();
    return super.onClose();
  }
}
