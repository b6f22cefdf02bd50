import { ApiChecker } from '@/data/api/ApiChecker';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import type { ProfileRepo } from '@/data/repository/ProfileRepo';
import { Controller } from '@/helper/Controller';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';
import { ExactJson } from '@/util/ExactJson';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs `step` once the screen has drawn its next frame (at once where nothing draws frames). */
function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0));
  else setTimeout(step, 0);
}

/**
 * The signed-in user's details and rights, and the permission test that every screen asks. The details are
 * kept as JSON text in the preference "profile", so that the next start can decide before the server
 * answers; only a successful refresh replaces that copy.
 */
export class ProfileController extends Controller {
  /** Null until loaded from the cache or the server. */
  meDetails: MeApiDetilesModel | null = null;

  /** Refreshes may overlap (the splash screen and the shell both ask); an older answer never wins. */
  private refreshesStarted = 0;
  private refreshApplied = 0;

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
    const refresh = ++this.refreshesStarted;
    afterNextFrame(() => this.update());
    const response = await this.profileRepo.getMeAPI();
    // A controller closed meanwhile (its screen left, or the session ended) has no say any more: a newer one
    // sends its own request.
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      try {
        // The permission values are read from the text itself: 1.0 must not pass for 1.
        const body = ExactJson.parse(response.bodyText ?? '');
        const result =
          typeof body === 'object' && body !== null ? (body as Record<string, unknown>).result : undefined;
        const details = MeApiDetilesModel.fromJson(result);
        if (refresh > this.refreshApplied) {
          this.refreshApplied = refresh;
          this.meDetails = details;
          this.saveProfileToLocal(details);
        }
      } catch (error) {
        console.log('Profile error: ' + errorText(error));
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

  // The HR profile of the profile screens (getMyProfileDetails and its fields) belongs here with those screens.
}
