import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { deviceLocation, type LatLng } from '../../../platform/geolocation';
import { PathIcon, iconPaths } from '../../../ui/buttons/icons';
import { showSnackBar } from '../../../ui/dialogs';
import { useAlive } from '../../../ui/hooks/useAlive';
import { hitArea48 } from '../../../ui/a11y/hitArea';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { LazyTileMap, type TileMapController, type TileMapMarker } from '../../../ui/map';
import { colors, alpha } from '../../../ui/tokens';
import { CheckoutButton } from '../common/buttons';

import { BullsEye } from './BullsEye';

export const PICKER_ZOOM = 15;

const TARGET_PATH =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

export interface MapScreenProps {
  lat: number;
  long: number;
}

/**
 * The full-screen point picker. The patient moves the map under a fixed mark
 * in its middle; the location button moves the map to the device's position,
 * and "save" returns the point under the mark, the map's centre.
 */
export function MapScreen({ lat, long }: MapScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  // The start point; afterwards the map moves only by the patient's hand and the location button.
  const [start] = useState(() => ({ lat, lng: long }));
  // The map's centre as last reported, shown in words; "save" reads the map itself.
  const [center, setCenter] = useState<LatLng>({ lat, long });
  const [live, setLive] = useState<LatLng | null>(null);
  const map = useRef<TileMapController | null>(null);
  const onReady = useCallback((c: TileMapController) => {
    map.current = c;
  }, []);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let closed = false;
    void (async () => {
      const located = await deviceLocation().locate({ askAlways: true });
      if (closed) return;
      if (!located.ok) {
        // Without a position the map stays where it is; the patient picks by hand.
        showSnackBar(context, t('location_unavailable'));
        return;
      }
      setLive(located.position);
      stop = deviceLocation().watch((r) => {
        if (alive.current && r.lat !== null) setLive({ lat: r.lat, long: r.long ?? 0 });
      });
    })();
    return () => {
      closed = true;
      stop?.();
    };
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toCurrentLocation = () => {
    if (!live) return;
    // Every press moves the map, even when the live position has not changed since the last one.
    map.current?.moveTo({ lat: live.lat, lng: live.long }, PICKER_ZOOM);
  };

  const save = () => {
    const c = map.current?.center();
    nav.pop(c ? { lat: c.lat, long: c.lng } : { ...center });
  };

  const markers: TileMapMarker[] = live
    ? [{ lat: live.lat, lng: live.long, label: t('your_location'), kind: 'target' }]
    : [];

  const round = {
    background: colors.white,
    boxShadow: `0 2px 8px ${alpha(colors.black, 0.2)}`,
    position: 'absolute',
    zIndex: 1100,
  } as const;

  return (
    <div
      data-screen="MapScreen"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: colors.line }}
    >
      <h1 style={visuallyHidden}>{t('pick_on_map')}</h1>
      <Suspense fallback={null}>
        <LazyTileMap
          center={start}
          zoom={PICKER_ZOOM}
          style="humanitarian"
          height="100%"
          markers={markers}
          name={t('map')}
          onReady={onReady}
          onCenterChange={(p) => setCenter({ lat: p.lat, long: p.lng })}
        />
      </Suspense>
      <p role="status" style={visuallyHidden} data-testid="chosen-point">
        {t('map_chosen_point', { lat: center.lat.toFixed(5), long: center.long.toFixed(5) })}
      </p>
      <span
        style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
        data-testid="centre-mark"
        data-centre={`${center.lat},${center.long}`}
      >
        <BullsEye />
      </span>
      <ButtonBase
        aria-label={t('back')}
        data-back-button=""
        onClick={() => nav.pop()}
        // Drawn 40 wide; its touch area reaches 48 around it.
        sx={hitArea48}
        style={{ ...round, top: 15, insetInlineStart: 15, width: 40, height: 40, borderRadius: '50%' }}
      >
        <PathIcon
          d={iconPaths.arrowBack}
          color={colors.black}
          style={isRtl(context.locale) ? { transform: 'scaleX(-1)' } : undefined}
        />
      </ButtonBase>
      {/* The location button stands above the save button, however tall a larger label makes it;
          between the two buttons the map still takes the patient's drags. */}
      <div
        style={{
          position: 'absolute',
          zIndex: 1100,
          left: 15,
          right: 15,
          bottom: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 15,
          pointerEvents: 'none',
        }}
      >
        <ButtonBase
          aria-label={t('go_to_my_location')}
          data-testid="to-current-location"
          onClick={toCurrentLocation}
          style={{
            ...round,
            position: 'relative',
            width: 50,
            height: 50,
            borderRadius: 15,
            pointerEvents: 'auto',
          }}
        >
          <PathIcon d={TARGET_PATH} color={live ? colors.blue : colors.grey} />
        </ButtonBase>
        <div style={{ alignSelf: 'stretch', pointerEvents: 'auto' }}>
          <CheckoutButton label={t('save')} onPressed={save} />
        </div>
      </div>
    </div>
  );
}
