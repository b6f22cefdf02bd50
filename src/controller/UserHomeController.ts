import { format } from 'date-fns';

import { SettingsController } from '@/controller/SettingsController';
import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { bodyObject } from '@/data/api/ApiResponse';
import { EmployeeAttendanceStatisticsModel } from '@/data/model/response/EmployeeAttendanceStatisticsModel';
import { LenientJson } from '@/data/model/response/LenientJson';
import { PunchResponse } from '@/data/model/response/PunchResponse';
import { type PunchBody, UserRepo } from '@/data/repository/UserRepo';
import { Controller } from '@/helper/Controller';
import { DeviceLocation } from '@/helper/platform/location/DeviceLocation';
import { Geocoder, type Place } from '@/helper/platform/location/Geocoder';
import { RequestSequence } from '@/helper/RequestSequence';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import { decimalText } from '@/util/DecimalText';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

/** The location messages are fixed English texts. */
export const LocationMessages = {
  servicesOff: 'Location services are disabled. Please enable GPS.',
  denied: 'Location permission denied.',
  deniedForever: 'Location permission permanently denied. Please enable it from settings.',
  failed: 'Failed to get location.',
} as const;

/** A place's address: its non-empty parts in order, each text once, joined with ", ". */
export function addressOfPlace(place: Place): string {
  const parts = [
    place.name,
    place.buildingNumber,
    place.street,
    place.district,
    place.city,
    place.postalCode,
    place.region,
    place.country,
  ].filter((part) => part !== '');
  return [...new Set(parts)].join(', ');
}

/** An error's text for the debug output and the error toasts. */
/** A record number given as text ("42"); undefined unless it is a plain decimal integer. */
function recordNumber(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

type Busy = 'checkIn' | 'checkOut' | 'startBreak' | 'endBreak' | 'punchLoad' | 'statistics' | 'location';

/**
 * The employee's time and attendance: today's punch state as the server reports it, the position and address
 * the next punch carries, the month statistics of the home screen and the month chosen there, and one busy
 * flag per request. Every successful punch request reloads the punch state.
 *
 * Requests may overlap. A busy flag stays set until the last request it stands for has ended, and when a newer
 * load of the punch state, the statistics or the position starts, the answers of an older one are dropped.
 */
export class UserHomeController extends Controller {
  /** Today's punch state; null while it loads or when the server has none. */
  readonly punch = new Rx<PunchResponse | null>(null);
  /** Position of the next punch, and its address. */
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;
  isLocationLoading = false;
  isCheckInLoading = false;
  /** Set while the punch state loads and while a check-out runs. */
  isCheckOutLoading = false;
  isStartBreakLoading = false;
  isEndBreakLoading = false;
  isStatisticsLoading = false;
  statistics: EmployeeAttendanceStatisticsModel | null = null;
  /** The month of the home screen's month chip, and the date shown on the check-in card. */
  readonly selectedMonth = new Rx<Date>(new Date());
  /** The month chip's text ("2025-03"). */
  readonly monthText = new TextEditingController();

  private readonly running: Record<Busy, number> = {
    checkIn: 0,
    checkOut: 0,
    startBreak: 0,
    endBreak: 0,
    punchLoad: 0,
    statistics: 0,
    location: 0,
  };
  private readonly punchLoads = new RequestSequence();
  private readonly statisticsLoads = new RequestSequence();
  private readonly readings = new RequestSequence();

  constructor(
    readonly userRepo: UserRepo,
    private readonly location: DeviceLocation = Get.find(DeviceLocation),
    private readonly geocoder: Geocoder = Get.find(Geocoder),
  ) {
    super();
  }

  /** Whether today's punch state is loading (the card then refuses taps). */
  get isPunchLoading(): boolean {
    return this.running.punchLoad > 0;
  }

  /** Whether a punch request runs; the punch state is about to change. */
  get isPunchRequestRunning(): boolean {
    const { checkIn, checkOut, startBreak, endBreak } = this.running;
    return checkIn + checkOut + startBreak + endBreak > 0;
  }

  // ---- punch state ----

  /** Loads today's punch state. */
  async getCheckoutPunch(): Promise<void> {
    const load = this.punchLoads.start();
    this.begin('punchLoad');
    // What was loaded last stays until an answer replaces it: a failed load (no connection) keeps it.
    this.update();
    try {
      const response = await this.userRepo.getCheckoutDetails();
      if (!this.punchLoads.isLatest(load)) return;
      if (response.statusCode === 200) {
        const result = bodyObject(response)?.result;
        const state = LenientJson.object(result);
        if (result !== undefined && result !== null && !state)
          console.log('Punch state: "result" is not an object');
        this.punch.value = state ? PunchResponse.fromJson(state) : null;
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Error in getCheckoutPunch: ' + ErrorText.message(error));
    } finally {
      this.end('punchLoad');
    }
  }

  // ---- punch requests ----

  /** Checks in with the held position; `workFromHome` is 1 for remote work, 0 for the office. */
  checkIn(note: string, workFromHome: number): Promise<void> {
    return this.punchRequest(
      'checkIn',
      () => this.userRepo.punchIn(this.punchBody(note, workFromHome)),
      true,
    );
  }

  /** Checks out with the held position; `workFromHome` as for `checkIn`. */
  checkOut(note: string, workFromHome: number): Promise<void> {
    return this.punchRequest(
      'checkOut',
      () => this.userRepo.punchOut(this.punchBody(note, workFromHome)),
      false,
    );
  }

  /** Starts a break of the option `breakTimeId` on today's punch record `punchId` (both as text). */
  startBreak(breakTimeId: string, punchId: string): Promise<void> {
    return this.punchRequest(
      'startBreak',
      () => {
        const id = recordNumber(punchId);
        if (id === undefined) throw new Error(tr('no_punches_available_key'));
        return this.userRepo.startBreak(breakTimeId, id);
      },
      false,
    );
  }

  /** Ends the running break record `breakId` of the option `breakTimeId`. */
  endBreak(breakTimeId: number, breakId: number): Promise<void> {
    return this.punchRequest('endBreak', () => this.userRepo.endBreak(breakTimeId, breakId), false);
  }

  private async punchRequest(
    flag: 'checkIn' | 'checkOut' | 'startBreak' | 'endBreak',
    send: () => Promise<ApiResponse>,
    reloadStatistics: boolean,
  ): Promise<void> {
    this.begin(flag);
    this.update();
    try {
      const response = await send();
      if (response.statusCode === 200) {
        const message = bodyObject(response)?.message;
        if (typeof message === 'string') showCustomToastMessage(message);
        void this.getCheckoutPunch();
        if (reloadStatistics) void this.getEmployeeAttendanceStatistics();
        this.resetCustomMonth();
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log(`Error in ${flag}: ${ErrorText.message(error)}`);
      showCustomToastMessage(ErrorText.message(error), { isError: true });
    } finally {
      this.end(flag);
    }
  }

  /** The body of a check-in or a check-out from the position held now. */
  private punchBody(note: string, workFromHome: number): PunchBody {
    return {
      note,
      workFromHome,
      latitude: decimalText(this.latitude ?? 0),
      longitude: decimalText(this.longitude ?? 0),
      address: this.address ?? '',
      geoProvider: Get.findIfCreated(SettingsController)?.companyDetails?.selectedProvider ?? '',
    };
  }

  // ---- month statistics ----

  /** Loads the statistics of a month, by default the current one. */
  async getEmployeeAttendanceStatistics({
    year,
    month,
  }: { year?: number; month?: number } = {}): Promise<void> {
    const now = new Date();
    const load = this.statisticsLoads.start();
    this.begin('statistics');
    this.update();
    try {
      const response = await this.userRepo.getEmployeeAttendanceStatistics(
        year ?? now.getFullYear(),
        month ?? now.getMonth() + 1,
      );
      if (!this.statisticsLoads.isLatest(load)) return;
      if (response.statusCode === 200) {
        const result = LenientJson.object(bodyObject(response)?.result);
        this.statistics = result ? EmployeeAttendanceStatisticsModel.fromJson(result) : null;
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Error in getEmployeeAttendanceStatistics: ' + ErrorText.message(error));
    } finally {
      this.end('statistics');
    }
  }

  /** The month chip chose `month`: it becomes the selected month and its statistics load. */
  onMonthChange(month: Date): void {
    this.selectedMonth.value = month;
    void this.getEmployeeAttendanceStatistics({ year: month.getFullYear(), month: month.getMonth() + 1 });
    this.update();
  }

  /** Back to the current month (the statistics are not reloaded). */
  resetCustomMonth(): void {
    const now = new Date();
    this.selectedMonth.value = now;
    this.monthText.text = format(now, 'yyyy-MM');
    this.update();
  }

  // ---- position and address ----

  /**
   * Reads the phone's position and its address for the next punch. True when a position was read (the address
   * is then always set). Refusals and failures are shown as error toasts.
   */
  async fetchCurrentLocation(): Promise<boolean> {
    const reading = this.readings.start();
    const current = () => this.readings.isLatest(reading);
    this.begin('location');
    this.latitude = null;
    this.longitude = null;
    this.address = null;
    this.update();
    try {
      if (!(await this.location.isLocationServiceEnabled())) {
        showCustomToastMessage(LocationMessages.servicesOff, { isError: true });
        return false;
      }
      let permission = await this.location.checkPermission();
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission === 'denied') {
          showCustomToastMessage(LocationMessages.denied, { isError: true });
          return false;
        }
      }
      if (permission === 'deniedForever') {
        showCustomToastMessage(LocationMessages.deniedForever, { isError: true });
        await this.location.openAppSettings();
        return false;
      }
      const position = await this.location.getCurrentPosition();
      if (current()) {
        this.latitude = position.latitude;
        this.longitude = position.longitude;
      }
      await this._fetchAddressFromCoordinates(position.latitude, position.longitude, current);
      return true;
    } catch (error) {
      console.log('Location error: ' + ErrorText.message(error));
      showCustomToastMessage(LocationMessages.failed, { isError: true });
      return false;
    } finally {
      this.end('location');
    }
  }

  /**
   * Sets `address` to the address of the position: the parts of the first place found, or the coordinates
   * ("23.5, 90.25") when nothing is found or the lookup fails. It never fails. `current` says whether this
   * lookup still belongs to the newest reading.
   */
  private async _fetchAddressFromCoordinates(
    latitude: number,
    longitude: number,
    current: () => boolean,
  ): Promise<void> {
    const coordinates = `${decimalText(latitude)}, ${decimalText(longitude)}`;
    let address = coordinates;
    try {
      const place = (await this.geocoder.placemarkFromCoordinates(latitude, longitude))[0];
      if (place) address = addressOfPlace(place) || coordinates;
    } catch (error) {
      console.log('Geocoding error: ' + ErrorText.message(error));
    }
    if (current()) this.address = address;
    this.update();
  }

  // ---- busy flags ----

  private begin(busy: Busy): void {
    this.running[busy]++;
    this.syncFlags();
  }

  private end(busy: Busy): void {
    this.running[busy] = Math.max(0, this.running[busy] - 1);
    this.syncFlags();
    this.update();
  }

  private syncFlags(): void {
    const r = this.running;
    this.isCheckInLoading = r.checkIn > 0;
    this.isCheckOutLoading = r.checkOut + r.punchLoad > 0;
    this.isStartBreakLoading = r.startBreak > 0;
    this.isEndBreakLoading = r.endBreak > 0;
    this.isStatisticsLoading = r.statistics > 0;
    this.isLocationLoading = r.location > 0;
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(UserHomeController, () => new UserHomeController(Get.find(UserRepo)), {
  fenix: true,
  session: true,
});
