import { useState, type CSSProperties } from 'react';
import placeholder from '../../assets/images/halvana-logo-card.png';
import { textOf } from '../../utils/defaultText';
import { assetUrl } from './assets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageHelperProps {
  /** An asset path ("assets/images/x.svg") or a network address. */
  image?: string | null;
  /** Corner radius on all four corners. */
  radius: number;
  fit: ImageFit;
  width?: number;
  height?: number;
}

/** True for an SVG asset path: ".svg" somewhere after the first character, in any case. */
export function isSvgAsset(image: unknown): boolean {
  return (textOf(image) ?? '').toLowerCase().indexOf('.svg') >= 1;
}

/**
 * A picture clipped to rounded corners. SVG names are the app's own assets;
 * anything else is a network picture, fetched lazily and kept by the
 * browser's cache, that fades in over the placeholder once it has loaded and
 * leaves the placeholder in place when it cannot be loaded. SVG from the
 * network never comes here: callers show it through an image element.
 */
export function ImageHelper({ image: given, radius, fit, width, height }: ImageHelperProps) {
  // Server data may put any JSON value here; only a text is an address.
  const image = textOf(given);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  const frame: CSSProperties = {
    display: 'grid',
    width,
    height,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: radius,
    overflow: 'hidden',
  };
  const layer: CSSProperties = {
    gridArea: '1 / 1',
    display: 'block',
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    minWidth: 0,
    minHeight: 0,
    objectFit: fit,
  };
  const placeholderImg = <img src={placeholder} alt="" data-placeholder="" style={layer} />;

  if (isSvgAsset(image)) {
    const path = image ?? '';
    const src = assetUrl(path) ?? path;
    return (
      <div data-source="asset" style={frame}>
        {failed === src ? (
          placeholderImg
        ) : (
          <img src={src} alt="" style={layer} onError={() => setFailed(src)} />
        )}
      </div>
    );
  }

  const src = image ?? '';
  const isLoaded = src !== '' && loaded === src;
  const canLoad = src !== '' && failed !== src;
  return (
    <div data-source="network" style={frame}>
      {!isLoaded && placeholderImg}
      {canLoad && (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          style={{ ...layer, opacity: isLoaded ? 1 : 0, transition: 'opacity 200ms ease-in' }}
        />
      )}
    </div>
  );
}
