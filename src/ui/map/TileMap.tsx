/**
 * A tile map over raster tiles (Leaflet), with markers and an optional tap to pick a point.
 *
 * Props:
 * - `center` {lat, lng}: where the map is centred; a later change moves the view there.
 * - `zoom` (default 14.4): the start zoom; the map zooms up to 20 (tiles are enlarged past 19).
 * - `markers` [{lat, lng, label?, kind?}]: one mark per point, a red pin or (`kind: 'target'`) a blue
 *   location target; `label` becomes the mark's title and accessible name.
 * - `onPick(p)`: called with {lat, lng} of every tap or click on the map (not on a pin).
 * - `onCenterChange(p)`: called with the map's centre {lat, lng} each time the patient has moved or zoomed it.
 * - `height` (default 300): the box height, a number of pixels or any CSS length; the width fills the parent.
 * - `style` ('standard' by default, or 'humanitarian'): which tile address of the settings is used
 *   (`settings.mapTileUrl`, `settings.mapTileUrlHumanitarian`).
 * - `interactive` (default true): false draws a picture of the map that takes no gesture, no key and
 *   no Tab stop, without zoom buttons.
 * - `name`: the map's accessible name (an interactive map is a focusable region moved by the arrow keys).
 * - `onReady(controller)`: hands over a controller that moves the view and reads its centre.
 *
 * Import it through `LazyTileMap` from `src/ui/map`, so that Leaflet's code and styles load only
 * with the screens that draw a map. The root carries `data-map` for tests; each pin `data-map-marker`.
 */
import { useEffect } from 'react';
import L from 'leaflet';
import { useTranslation } from 'react-i18next';
import {
  AttributionControl,
  MapContainer,
  Marker,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { isRtl } from '../../core/i18n';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { settings } from '../../platform/settings';
import { colors } from '../tokens';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface TileMapMarker extends MapPoint {
  label?: string;
  kind?: 'pin' | 'target';
}

/** Moves the view and reads where it is. */
export interface TileMapController {
  moveTo(p: MapPoint, zoom: number): void;
  center(): MapPoint;
}

export interface TileMapProps {
  center: MapPoint;
  zoom?: number;
  markers?: TileMapMarker[];
  onPick?: (p: MapPoint) => void;
  onCenterChange?: (p: MapPoint) => void;
  height?: number | string;
  style?: 'standard' | 'humanitarian';
  interactive?: boolean;
  name?: string;
  onReady?: (controller: TileMapController) => void;
}

const MAX_ZOOM = 20;
// The public tile servers draw up to zoom 19; deeper zooms enlarge those tiles.
const MAX_NATIVE_ZOOM = 19;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A pin-drop mark, 32 high, in a 60 × 60 box whose bottom centre is the point. */
function pinIcon(label: string | undefined): L.DivIcon {
  const title = titleOf(label);
  return L.divIcon({
    className: '',
    iconSize: [60, 60],
    iconAnchor: [30, 46],
    html:
      `<div data-map-marker=""${title} style="width:60px;height:60px;display:flex;align-items:center;justify-content:center">` +
      `<svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">` +
      `<path fill="${colors.danger}" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>` +
      `</svg></div>`,
  });
}

const TARGET_PATH =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

function titleOf(label: string | undefined): string {
  // A mark without a label says nothing a screen reader could use, so it is hidden from it.
  return label
    ? ` role="img" aria-label="${escapeHtml(label)}" title="${escapeHtml(label)}"`
    : ' aria-hidden="true"';
}

/** A blue location target, 30 × 30, centred on the point. */
function targetIcon(label: string | undefined): L.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [30, 30],
    iconAnchor: [15, 15],
    html:
      `<div data-map-marker="" data-kind="target"${titleOf(label)} style="width:30px;height:30px;display:flex;align-items:center;justify-content:center">` +
      `<svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true"><path fill="${colors.blue}" d="${TARGET_PATH}"/></svg></div>`,
  });
}

function ReadyReporter({ onReady }: { onReady: (controller: TileMapController) => void }) {
  const map = useMap();
  useEffect(() => {
    onReady({
      moveTo: (p, zoom) => map.setView([p.lat, p.lng], zoom),
      center: () => {
        const c = map.getCenter();
        return { lat: c.lat, lng: c.lng };
      },
    });
  }, [map, onReady]);
  return null;
}

/** Names the map's focusable box, which Leaflet creates without a role. */
function MapName({ name }: { name: string }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', name);
  }, [map, name]);
  return null;
}

/** Moves the view when the centre given from outside changes. */
function FollowCenter({ center, zoom }: { center: MapPoint; zoom: number }) {
  const map = useMap();
  useEffect(() => {
    map.setView([center.lat, center.lng], map.getZoom() || zoom);
  }, [map, center.lat, center.lng, zoom]);
  return null;
}

function PickHandler({ onPick }: { onPick: (p: MapPoint) => void }) {
  useMapEvents({
    click(e) {
      onPick({ lat: e.latlng.lat, lng: e.latlng.lng });
    },
  });
  return null;
}

function CenterReporter({ onCenterChange }: { onCenterChange: (p: MapPoint) => void }) {
  const map = useMapEvents({
    moveend() {
      const c = map.getCenter();
      onCenterChange({ lat: c.lat, lng: c.lng });
    },
  });
  return null;
}

export function TileMap({
  center,
  zoom = 14.4,
  markers = [],
  onPick,
  onCenterChange,
  height = 300,
  style = 'standard',
  interactive = true,
  name,
  onReady,
}: TileMapProps) {
  const { t, i18n } = useTranslation();
  const url = style === 'humanitarian' ? settings.mapTileUrlHumanitarian : settings.mapTileUrl;
  // The zoom buttons stand at the top end corner, clear of a back button at the top start.
  const zoomCorner = isRtl(i18n.language) ? 'topleft' : 'topright';
  return (
    <div data-map={style} style={{ height, width: '100%' }} aria-hidden={interactive ? undefined : true}>
      <MapContainer
        center={[center.lat, center.lng]}
        zoom={zoom}
        zoomSnap={0}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        scrollWheelZoom={interactive}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer
          url={url}
          subdomains={['a', 'b', 'c']}
          maxZoom={MAX_ZOOM}
          maxNativeZoom={MAX_NATIVE_ZOOM}
          attribution={escapeHtml(t('map_attribution'))}
        />
        {/* The attribution is plain text, without the map library's link, so it takes no Tab stop. */}
        <AttributionControl prefix={false} />
        {interactive && (
          <ZoomControl position={zoomCorner} zoomInTitle={t('zoom_in')} zoomOutTitle={t('zoom_out')} />
        )}
        {interactive && name && <MapName name={name} />}
        {onReady && <ReadyReporter onReady={onReady} />}
        <FollowCenter center={center} zoom={zoom} />
        {onPick && <PickHandler onPick={onPick} />}
        {onCenterChange && <CenterReporter onCenterChange={onCenterChange} />}
        {markers.map((m, i) => (
          // The marks only show a place: they are not controls to tab to.
          <Marker
            key={i}
            position={[m.lat, m.lng]}
            icon={m.kind === 'target' ? targetIcon(m.label) : pinIcon(m.label)}
            title={m.label}
            keyboard={false}
          />
        ))}
      </MapContainer>
    </div>
  );
}
