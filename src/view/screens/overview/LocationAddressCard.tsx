/*
 * Shows the address held by UserHomeController and offers two actions on it: reading the position
 * again and opening a map. The card keeps no state of its own; it redraws from the controller,
 * whose loading flag decides between the progress row and the address row. The map button hands
 * the same controller to openPunchMap, which picks the map page from the company settings.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, locationOutline, refreshOutline } from 'ionicons/icons';

import { SettingsController } from '@/controller/SettingsController';
import { UserHomeController } from '@/controller/UserHomeController';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { tr } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { showIpLocationMap, showPunchMap } from '@/view/screens/map/showMapOverlay';

/**
 * Opens the map page of the company's map provider ("google_map", "map_box" or "ip_location"), as it is at the
 * tap, for the held position, above the dialog. A provider the app does not know is answered with a toast
 * that no map is available.
 */
export function openPunchMap(controller: UserHomeController): void {
  // Both coordinates are compared with null rather than tested for truth, so a latitude or
  // longitude of 0 still counts as a position.
  if (controller.latitude === null || controller.longitude === null) {
    showCustomToastMessage(tr('location_unavailable_key'), { isError: true });
    return;
  }
  // The coordinates are taken into a new object here, so the map gets the pair that passed the
  // check above.
  const position = { latitude: controller.latitude, longitude: controller.longitude };
  // If the settings controller, the company details or the provider is missing, the fallback
  // matches no known name and the last branch answers with its toast.
  const provider = Get.findIfCreated(SettingsController)?.companyDetails?.selectedProvider ?? '';
  if (provider === 'ip_location') {
    void showIpLocationMap(position, controller.address ?? '');
  } else if (provider === 'google_map' || provider === 'map_box') {
    // Both providers share one map page, which is told which of them to use; the position goes in
    // as the check-in point.
    void showPunchMap({
      provider,
      checkIn: position,
      checkInAddress: controller.address ?? '',
      isCurrentLocation: true,
    });
  } else {
    showCustomToastMessage(tr('map_unavailable_key'), { isError: true });
  }
}

/** The position read for the punch: its address, a new reading on request, and the map page. */
function LocationAddressCard() {
  // Named t because tr is already the imported function that openPunchMap uses, where no hook can
  // be called.
  const t = useTr();
  const controller = useController(UserHomeController);
  // While a reading runs, this row replaces the whole card, so neither the refresh nor the map
  // button can be tapped until it ends.
  if (controller.isLocationLoading) {
    return (
      <div className="location-card">
        <div className="location-card__loading" role="status">
          <LoadingIndicator />
          <span>{t('fetching_location_key')}</span>
        </div>
      </div>
    );
  }
  // A missing or empty address only changes the text and its colour. The map button stays active,
  // since openPunchMap depends on the coordinates and passes on an empty address.
  return (
    <div className="location-card">
      <div className="location-card__row">
        <IonIcon
          icon={locationOutline}
          aria-hidden="true"
          style={{ fontSize: 16, color: AppColors.primary, flex: 'none' }}
        />
        <p
          className="location-card__address"
          data-testid="punch-address"
          style={controller.address ? undefined : { color: AppColors.hint }}
        >
          {controller.address ? <BidiText>{controller.address}</BidiText> : t('location_unavailable_key')}
        </p>
        <button
          type="button"
          className="location-card__button"
          aria-label={t('refresh_location_key')}
          onClick={() => void controller.fetchCurrentLocation()}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 16 }} />
        </button>
        <button
          type="button"
          className="location-card__button location-card__arrow"
          aria-label={t('open_map_key')}
          onClick={() => openPunchMap(controller)}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 14 }} flipRtl />
        </button>
      </div>
    </div>
  );
}

export { LocationAddressCard as _LocationAddressCard };
