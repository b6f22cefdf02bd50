import { deviceTimeZone } from '@/controller/AuthController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { bodyObject } from '@/data/api/ApiResponse';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { LenientJson } from '@/data/model/response/LenientJson';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import { MyProfileModel } from '@/data/model/response/MyProfileModel';
import type { ProfileRepo } from '@/data/repository/ProfileRepo';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { Controller } from '@/helper/Controller';
import { hasRoute } from '@/helper/hasRoute';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RequestSequence } from '@/helper/RequestSequence';
import { RouteHelper } from '@/helper/RouteHelper';
import { Rx } from '@/helper/Rx';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';
import { ExactJson } from '@/util/ExactJson';

/** The device token sent with the profile load when the phone has stored none. */
export const noDeviceToken = 'No Device Token';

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
  /** The profile's gender, blood group and religion, lower-cased ("" when none): the editor's selections. */
  readonly selectedGender = new Rx('');
  readonly selectedBloodGroup = new Rx('');
  readonly selectedReligion = new Rx('');
  /** The entries of the profile screen's menu. */
  profileMoreList: PopupModel[] = [];

  /** Refreshes may overlap (the splash screen and the shell both ask); an older answer never wins. */
  private readonly refreshes = new RequestSequence();
  /** Only the newest profile load's answer is used. */
  private readonly profileLoads = new RequestSequence();

  constructor(
    readonly profileRepo: ProfileRepo,
    readonly sharedPreferences: SharedPreferences,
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
   * Loads the HR profile into `myProfile`, which is cleared at once. A failed load leaves it null: any other
   * status goes to the API checker, an answer that can't be read only to the debug line. When loads overlap,
   * only the newest one's answer is used, and the profile stays loading until it is in.
   */
  async getMyProfileDetails(): Promise<void> {
    const load = this.profileLoads.start();
    this.isProfileLoading = true;
    // The details loaded last stay until an answer replaces them: a failed load (no connection) keeps them.
    this.update();
    const deviceToken = this.sharedPreferences.getString(AppConstants.deviceToken) ?? noDeviceToken;
    const response = await this.profileRepo.getMyProfileDetails(deviceTimeZone(), deviceToken);
    if (this.isClosed || !this.profileLoads.isLatest(load)) return;
    try {
      if (response.statusCode === 200) {
        const profile = MyProfileModel.fromJson(bodyObject(response)?.result);
        this.myProfile = profile;
        this.profileImageUrl.value = profile.profilePicture ?? '';
        this.selectedGender.value = (profile.gender ?? '').toLowerCase();
        this.selectedBloodGroup.value = (profile.bloodGroup ?? '').toLowerCase();
        this.selectedReligion.value = (profile.religion ?? '').toLowerCase();
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Error fetching profile details: ' + ErrorText.full(error));
    }
    if (this.isClosed || !this.profileLoads.isLatest(load)) return;
    this.isProfileLoading = false;
    this.update();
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
}
