import { AttendanceController } from '@/controller/AttendanceController';
import { AuthController } from '@/controller/AuthController';
import { BreaktimeOverviewController } from '@/controller/BreaktimeOverviewController';
import { DepartmentController } from '@/controller/DepartmentController';
import { EmployeeController } from '@/controller/EmployeeController';
import { EventController } from '@/controller/EventController';
import { HolidayController } from '@/controller/HolidayController';
import { HomeController } from '@/controller/HomeController';
import { LeaveController } from '@/controller/LeaveController';
import { NotificationController } from '@/controller/NotificationController';
import { OverviewController } from '@/controller/OverviewController';
import { PopupController } from '@/controller/PopupController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { UserHomeController } from '@/controller/UserHomeController';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { registerSessionServices } from '@/helper/DependencyInjection';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import type { RegistryKey } from '@/helper/ServiceRegistry';
import { Get } from '@/helper/ServiceRegistry';

/** The controllers of a session, disposed in this order when it ends. */
export const sessionControllers: Array<RegistryKey<unknown>> = [
  ProfileController,
  HomeController,
  UserHomeController,
  PopupController,
  SettingsController,
  NotificationController,
  OverviewController,
  AttendanceController,
  BreaktimeOverviewController,
  AuthController,
  // The feature controllers; the department controller too, so nobody sees the previous user's rows.
  EmployeeController,
  DepartmentController,
  LeaveController,
  HolidayController,
  EventController,
];

/**
 * Ends the session's feature state: disposes its controllers (the next lookup builds fresh ones) and makes
 * sure the long-lived services are registered. The API client lives on; ending the session
 * (`AuthController.clearSharedData`) has already taken its token.
 */
export async function resetAppSession(): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  for (const key of sessionControllers) await Get.delete(key);
  SelectedRow.resetAll();
  registerSessionServices(preferences);
  // A session controller exists before the sign-in screen shows.
  Get.put(AuthController, new AuthController(Get.find(AuthRepo)));
}
