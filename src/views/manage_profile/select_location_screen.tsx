// The address map picker: one movable marker, "Locate Me", and an address line that follows the
// marker; "Confirm Location" hands the texts and the position to the address editor.
import { useEffect, useRef, useState } from 'react';
import { AccountColors, AppColors } from '../../constants/app_colors';
import { AndroidVersionHelper } from '../../helper/android_version_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { showModalBottomSheet, showToast, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { requestLocationPermission } from '../../helper/permission_helper';
import { Session } from '../../helper/session';
import { onAppLifecycleChange } from '../../platform/app_lifecycle';
import { placesAt, type Place } from '../../platform/geocoding';
import { geolocation, normalisePosition, type LatLng } from '../../platform/geolocation';
import { MapView, type MapController } from '../../platform/map_view';
import { storedAddress } from '../../view_models/manage_account/account_changes';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { ManageAccountProfileBottomsheet } from '../../widgets/manage_account_profile_bottomsheet';
import { useScreenSize } from '../../widgets/use_screen_size';

/**
 * One text for both ways to fail, reading the position and showing it; the debug log tells them
 * apart.
 */
export const LOCATE_FAILED_TEXT = 'Failed to get location';
export const LOCATE_ZOOM = 15;
export const OPENING_ZOOM = 18;

/** The first line from a place found: its name and locality, whichever it has. */
export function addressLineOf(place: Place): string {
  // Empty parts are dropped before joining, so no stray comma appears: 'MG Road' and 'Bengaluru'
  // give 'MG Road, Bengaluru', a locality alone gives 'Bengaluru', and two empty parts give an
  // empty line.
  return [place.name, place.locality].filter((p) => p !== '').join(', ');
}

/**
 * Kept as one state object, so that a place found changes line, city, state and PIN code in a
 * single update and the editor cannot open with half of an old address.
 */
interface Texts {
  addressLine: string;
  addressLine2: string;
  addressLine3: string;
  city: string;
  stateName: string;
  pinCode: string;
}

export function SelectLocationScreen() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // The initialiser runs once, at mount, so a record reloaded later does not overwrite what the
  // marker has found since.
  const [texts, setTexts] = useState<Texts>(() => {
    const a = storedAddress(Session.currentSubscriberRecord);
    return { addressLine: a.address1, addressLine2: a.address2, addressLine3: a.address3, city: a.city, stateName: a.state, pinCode: a.pinCode };
  });
  // Where the marker is drawn. It needs a value from the start, so 0, 0 stands here while
  // `position` stays null; that keeps the starting point from being confirmed as a chosen one.
  const [mylatlong, setMylatlong] = useState<LatLng>({ latitude: 0, longitude: 0 });
  // The position sent with the address; none until the user has located, tapped or dragged.
  const [position, setPosition] = useState<LatLng | null>(null);
  const mapController = useRef<MapController | null>(null);
  // True from the moment the user is sent to the settings until the app resumes. A ref, because
  // nothing drawn depends on it and the lifecycle listener must see the current value.
  const awaitingSettings = useRef(false);
  const lookup = useRef(0);

  // The one path by which the marker moves, for a tap, a drag and "Locate Me" alike. Marker and
  // position change at once; the address texts follow when the look-up answers, and stay as they
  // are if it finds no place or fails.
  const setMarker = (p: LatLng) => {
    setMylatlong(p);
    setPosition(p);
    // Numbers the look-ups so that only the newest may write. Two quick taps get 1 and 2; if the
    // reply for 1 comes last, it finds `lookup.current` at 2 and is dropped.
    const generation = ++lookup.current;
    placesAt(p)
      .then((places) => {
        const first = places[0];
        // A later move of the marker has its own look-up.
        if (!first || !alive() || generation !== lookup.current) return;
        // The spread keeps the second and third address lines, for which a place found has no
        // values.
        setTexts((t) => ({ ...t, addressLine: addressLineOf(first), city: first.locality, stateName: first.administrativeArea, pinCode: first.postalCode }));
      })
      .catch((e: unknown) => debugLog(`no address at the marker: ${describeError(e)}`));
  };

  const getCurrentLocation = async () => {
    // The callback notes that the user has gone off to the settings. This call then ends without a
    // position unless the status is granted, and the lifecycle listener below starts a fresh one
    // on return.
    const status = await requestLocationPermission(nav, () => {
      awaitingSettings.current = true;
    });
    if (status !== 'granted') return;
    let found: LatLng;
    try {
      found = await geolocation.currentPosition();
    } catch (e) {
      debugLog(`position not read: ${describeError(e)}`);
      showToast(LOCATE_FAILED_TEXT);
      return;
    }
    // Permission and position can both take long, and the user may have left the screen meanwhile.
    if (!alive()) return;
    try {
      const p = normalisePosition(found);
      setMarker(p);
      // If the map has not yet handed over its controller, the marker still moves and only the
      // camera stays. This is the one place that moves the camera; taps and drags happen where the
      // user is already looking.
      mapController.current?.animateCamera(p, LOCATE_ZOOM);
    } catch (e) {
      debugLog(`position not shown: ${describeError(e)}`);
      showToast(LOCATE_FAILED_TEXT);
    }
  };

  const locate = useRef(getCurrentLocation);
  // No dependency list, so it runs after every render and keeps the newest function in the ref.
  // The listener below is registered once and would otherwise go on calling the one from the first
  // render.
  useEffect(() => {
    locate.current = getCurrentLocation;
  });
  useEffect(
    () =>
      onAppLifecycleChange((state) => {
        // Apps resume for many reasons; only a return from the settings that this screen asked for
        // may start a locate.
        if (state !== 'resumed' || !awaitingSettings.current) return;
        // Cleared before locating, so that a second return does nothing. Clearing it afterwards
        // could wipe out a mark set by this very locate, if it sends the user to the settings
        // again.
        awaitingSettings.current = false;
        void locate.current();
      }),
    [],
  );

  const confirm = () => {
    // The button is disabled in this state too; the check also assures the compiler that the
    // coordinates read in the builder below are not null.
    if (position === null) return;
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // The builder uses the texts and position of the render in which the button was tapped, so a
      // look-up that answers later does not change the values handed to the open sheet.
      builder: () => (
        <ManageAccountProfileBottomsheet
          address1={texts.addressLine}
          address2={texts.addressLine2}
          city={texts.city}
          state={texts.stateName}
          pincode={texts.pinCode}
          longitude={position.longitude}
          latitude={position.latitude}
        />
      ),
    });
  };

  // The map takes a fixed share of the screen height, a little over three fifths: a height of 646
  // gives 400.
  const mapHeight = H / 1.615;
  return (
    <div data-testid="select-location" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.dark }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative', background: AppColors.dark }}>
        <button type="button" aria-label="back" onClick={() => nav.pop()} style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer', position: 'relative', zIndex: 1 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={30} />
        </button>
        <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, color: AppColors.white, whiteSpace: 'pre', pointerEvents: 'none' }}>
          {' Select Location'}
        </h1>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView
          style={{ height: mapHeight }}
          initialTarget={mylatlong}
          initialZoom={OPENING_ZOOM}
          marker={{ position: mylatlong, title: texts.addressLine, draggable: true }}
          onTap={setMarker}
          onMarkerDragEnd={setMarker}
          onCreated={(c) => {
            // Kept in a ref, since the controller is needed only when a locate succeeds and its
            // arrival need not redraw the screen.
            mapController.current = c;
          }}
        />
        <button
          type="button"
          data-testid="locate-me"
          onClick={() => void getCurrentLocation()}
          style={{
            position: 'absolute',
            right: 20,
            bottom: 320,
            zIndex: 500,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 14px',
            borderRadius: 20,
            border: 'none',
            background: AppColors.primaryDeep,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('assets/icons/my_location.png')} alt="" width={18} height={18} />
          Locate Me
        </button>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: AndroidVersionHelper.isAndroid15Plus ? 28 : 0,
            zIndex: 500,
            background: AccountColors.mapPanel,
            borderRadius: '20px 20px 0 0',
            padding: '18px 20px calc(18px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <img src={assetUrl('assets/icons/location_pin.png')} alt="" width={22} height={22} />
            <span data-testid="address-line" style={{ flex: 1, color: AppColors.white, fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>
              {texts.addressLine}
            </span>
          </div>
          <p style={{ margin: '10px 0 16px', fontSize: 12, color: AccountColors.underline }}>Please hold and move the marker. If you want to change the location on Google Maps</p>
          <div style={{ height: 52 }}>
            <AppButton text="Confirm Location" onPressed={confirm} isEnabled={position !== null} isLoading={false} testId="confirm-location" />
          </div>
        </div>
      </div>
    </div>
  );
}
