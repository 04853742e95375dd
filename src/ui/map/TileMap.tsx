/**
 * A tile map over raster tiles (Leaflet), with markers and an optional tap to pick a point.
 *
 * Props:
 * - `center` {lat, lng}: where the map is centred; a later change moves the view there.
 * - `zoom` (default 14.4): the start zoom; the map zooms up to 20 (tiles are enlarged past 19).
 * - `markers` [{lat, lng, label?}]: one pin per point; `label` becomes the pin's title and accessible name.
 * - `onPick(p)`: called with {lat, lng} of every tap or click on the map (not on a pin).
 * - `onCenterChange(p)`: called with the map's centre {lat, lng} each time the patient has moved or zoomed it.
 * - `height` (default 300): the box height, a number of pixels or any CSS length; the width fills the parent.
 * - `style` ('standard' by default, or 'humanitarian'): which tile address of the settings is used
 *   (`settings.mapTileUrl`, `settings.mapTileUrlHumanitarian`).
 *
 * Import it through `LazyTileMap` from `src/ui/map`, so that Leaflet's code and styles load only
 * with the screens that draw a map. The root carries `data-map` for tests; each pin `data-map-marker`.
 */
import { useEffect } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../../platform/settings';
import { colors } from '../tokens';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface TileMapMarker extends MapPoint {
  label?: string;
}

export interface TileMapProps {
  center: MapPoint;
  zoom?: number;
  markers?: TileMapMarker[];
  onPick?: (p: MapPoint) => void;
  onCenterChange?: (p: MapPoint) => void;
  height?: number | string;
  style?: 'standard' | 'humanitarian';
}

const MAX_ZOOM = 20;
// The public tile servers draw up to zoom 19; deeper zooms enlarge those tiles.
const MAX_NATIVE_ZOOM = 19;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A pin-drop mark, 32 high, in a 60 × 60 box whose bottom centre is the point. */
function pinIcon(label: string | undefined): L.DivIcon {
  // A mark without a label says nothing a screen reader could use, so it is hidden from it.
  const title = label
    ? ` role="img" aria-label="${escapeHtml(label)}" title="${escapeHtml(label)}"`
    : ' aria-hidden="true"';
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
}: TileMapProps) {
  const url = style === 'humanitarian' ? settings.mapTileUrlHumanitarian : settings.mapTileUrl;
  return (
    <div data-map={style} style={{ height, width: '100%' }}>
      <MapContainer
        center={[center.lat, center.lng]}
        zoom={zoom}
        zoomSnap={0}
        maxZoom={MAX_ZOOM}
        scrollWheelZoom
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer
          url={url}
          subdomains={['a', 'b', 'c']}
          maxZoom={MAX_ZOOM}
          maxNativeZoom={MAX_NATIVE_ZOOM}
          attribution="&copy; OpenStreetMap contributors"
        />
        <FollowCenter center={center} zoom={zoom} />
        {onPick && <PickHandler onPick={onPick} />}
        {onCenterChange && <CenterReporter onCenterChange={onCenterChange} />}
        {markers.map((m, i) => (
          // The marks only show a place: they are not controls to tab to.
          <Marker key={i} position={[m.lat, m.lng]} icon={pinIcon(m.label)} title={m.label} keyboard={false} />
        ))}
      </MapContainer>
    </div>
  );
}
