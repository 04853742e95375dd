import { lazy } from 'react';

export type { MapPoint, TileMapController, TileMapMarker, TileMapProps } from './TileMap';

/**
 * The tile map in its own chunk: Leaflet's code and styles load with the
 * first screen that draws one. Render it inside a `Suspense` boundary.
 */
export const LazyTileMap = lazy(() => import('./TileMap').then((m) => ({ default: m.TileMap })));

/** Starts loading the map's code ahead of time (for a screen about to show one). */
export function preloadTileMap(): Promise<unknown> {
  return import('./TileMap');
}
