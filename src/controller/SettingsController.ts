import { bodyObject } from '@/data/api/ApiResponse';
import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import type { SettingsRepo } from '@/data/repository/SettingsRepo';
import { Controller } from '@/helper/Controller';
import { DateStyle } from '@/helper/DateStyle';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RequestSequence } from '@/helper/RequestSequence';
import { AppConstants } from '@/util/AppConstants';

const xmlDeclaration = /<\?xml.*?\?>/g;
const documentType = /<!DOCTYPE.*?>/g;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Removes the XML declaration and the document type declaration from a logo, byte for byte. */
function stripPrologue(bytes: Uint8Array): Uint8Array {
  let characters = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    characters += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  const kept = characters.replace(xmlDeclaration, '').replace(documentType, '');
  return Uint8Array.from(kept, (character) => character.charCodeAt(0));
}

/**
 * The company's settings, loaded at start by the splash screen and again by the navigation shell and the home
 * screens: the details, the company logo and the app-wide 12/24-hour time style.
 */
export class SettingsController extends Controller {
  /** Absent until the first successful load; a failed load leaves the previous details. */
  companyDetails: CompanyDetailsModel | undefined;
  /** The company logo without its XML prologue; absent when there is none or it could not be fetched. */
  logoBytes: Uint8Array | undefined;

  /**
   * Loads may overlap (the splash screen does not wait for its own). An answer older than the one already in
   * use is dropped, so a slow old answer never replaces a newer one; the logo likewise, by the load's number.
   */
  private readonly loads = new RequestSequence();
  private readonly logoLoads = new RequestSequence();

  /** `preferences` keeps the company's time style for the next start (`restoreTimeFormat`). */
  constructor(
    readonly settingsRepo: SettingsRepo,
    private readonly preferences?: SharedPreferences,
  ) {
    super();
  }

  /**
   * Takes the time style the company's settings gave last time, before anything is drawn: a screen opened by
   * its address (a reload, a link) then shows times in the company's style before its settings arrive.
   */
  static restoreTimeFormat(preferences: SharedPreferences): void {
    const stored = preferences.getString(AppConstants.timeFormat);
    if (stored !== null) DateStyle.is24HourFormat = stored !== 'h';
  }

  /** Whether times are shown in 24-hour style; app-wide, and kept when this controller is re-created. */
  get is24HourFormat(): boolean {
    return DateStyle.is24HourFormat;
  }

  async getCompanySettings(): Promise<ResponseModel> {
    const load = this.loads.start();
    this.update();
    const response = await this.settingsRepo.getCompanySettings();
    const body = bodyObject(response);
    if (response.statusCode !== 200) {
      this.update();
      return new ResponseModel(text(body?.message), false);
    }

    let details: CompanyDetailsModel;
    try {
      details = CompanyDetailsModel.fromJson(body?.result);
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
      console.log('Company settings not read: ' + error.message);
      this.update();
      return new ResponseModel(undefined, false);
    }

    const message = text(body?.message);
    if (this.loads.claim(load)) {
      this.companyDetails = details;
      DateStyle.is24HourFormat = details.timeFormat !== 'h';
      void this.preferences?.setString(AppConstants.timeFormat, details.timeFormat === 'h' ? 'h' : 'H');
      await this.downloadLogo(load, details.companyLogo);
    }
    this.update();
    return new ResponseModel(message, true);
  }

  /**
   * Fetches the logo straight from its address, without the session headers or a time-out. Another status keeps
   * the bytes held; a failure to fetch it (no connection, an address that is not absolute) clears them.
   */
  private async downloadLogo(load: number, address: string | undefined): Promise<void> {
    let bytes: Uint8Array | undefined = undefined;
    let keep = false;
    if (address) {
      try {
        const response = await fetch(new URL(address), { credentials: 'omit' });
        if (response.status === 200) {
          bytes = stripPrologue(new Uint8Array(await response.arrayBuffer()));
        } else {
          keep = true;
          await response.body?.cancel();
        }
      } catch {
        bytes = undefined;
      }
    }
    if (!keep && this.logoLoads.claim(load)) {
      this.logoBytes = bytes;
    }
    this.update();
  }
}
