/*
 * Renders the real map component in a test DOM and checks what Leaflet built there: names, zoom
 * buttons, tiles, pins and the picked point. The Arabic set up before the cases decides both the
 * expected labels and the left-hand zoom corner. Elements are found by Leaflet's own class names
 * and by the data attributes the component adds, so renaming either breaks the queries. Each case
 * renders its own map.
 */
import { render, fireEvent } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../../platform/settings';
import { startTestI18n } from '../../test/i18n';
import { TileMap } from './TileMap';

// The arrow returns the set-up's result, so if that is a promise the cases wait for it.
beforeAll(() => startTestI18n('ar'));

describe('TileMap', () => {
  it('names the map, its zoom buttons and its attribution in the language of the screen', () => {
    const { container } = render(
      <TileMap
        center={{ lat: 10, lng: 20 }}
        name="الخريطة"
        markers={[{ lat: 10, lng: 20, kind: 'target' }]}
      />,
    );
    const box = container.querySelector('.leaflet-container')!;
    expect(box).toHaveAttribute('role', 'region');
    // MapName sets the role and this name in an effect, and only for an interactive map with a
    // name; render has already run the effects when it returns.
    expect(box).toHaveAttribute('aria-label', 'الخريطة');
    expect(box).toHaveAttribute('tabindex', '0');
    expect(container.querySelector('.leaflet-control-zoom-in')).toHaveAttribute('aria-label', 'تكبير');
    expect(container.querySelector('.leaflet-control-zoom-out')).toHaveAttribute('aria-label', 'تصغير');
    // Right to left, the zoom buttons stand at the top left, the end corner.
    expect(container.querySelector('.leaflet-top.leaflet-left .leaflet-control-zoom')).not.toBeNull();
    expect(container.querySelector('.leaflet-control-attribution')).toHaveTextContent(
      '© المساهمون في OpenStreetMap',
    );
    expect(container.querySelector('.leaflet-control-attribution a')).toBeNull();
    expect(container.querySelector('[data-map-marker][data-kind="target"]')).not.toBeNull();
  });

  it('draws a picture without gestures: no zoom buttons and no Tab stop', () => {
    const { container } = render(<TileMap center={{ lat: 10, lng: 20 }} interactive={false} />);
    expect(container.querySelector('.leaflet-control-zoom')).toBeNull();
    // The selector gathers what Tab could reach; tabindex -1 is left out because such an element
    // takes focus only from script.
    expect(container.querySelectorAll('[tabindex]:not([tabindex="-1"]), a[href], button')).toHaveLength(0);
  });

  it.each([
    ['standard', settings.mapTileUrl],
    ['humanitarian', settings.mapTileUrlHumanitarian],
  ] as const)(
    'draws %s tiles from the address in the settings, with one pin per marker',
    (style, template) => {
      const { container } = render(
        <TileMap
          center={{ lat: 36.19, lng: 44.01 }}
          markers={[
            { lat: 36.19, lng: 44.01, label: 'Erbil' },
            { lat: 36.2, lng: 44.02 },
          ]}
          style={style}
          height={200}
        />,
      );
      expect(container.querySelector(`[data-map="${style}"]`)).toHaveStyle({ height: '200px' });
      // The second marker has no label but still gets its pin, hence two marks and only one with a
      // title.
      expect(container.querySelectorAll('[data-map-marker]')).toHaveLength(2);
      expect(container.querySelector('[data-map-marker][title="Erbil"]')).not.toBeNull();
      // Only the text before the first placeholder can be compared, because Leaflet fills in the
      // rest for each tile.
      const prefix = template.slice(0, template.indexOf('{'));
      const tiles = [...container.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'));
      // Without this check an empty tile list would pass the loop below untested.
      expect(tiles.length).toBeGreaterThan(0);
      for (const src of tiles) expect(src?.startsWith(prefix.replace('{s}', ''))).toBe(true);
    },
  );

  it('hands the tapped point to onPick', () => {
    const onPick = vi.fn();
    const { container } = render(<TileMap center={{ lat: 10, lng: 20 }} onPick={onPick} />);
    const map = container.querySelector('.leaflet-container')!;
    fireEvent.click(map, { clientX: 0, clientY: 0 });
    expect(onPick).toHaveBeenCalledTimes(1);
    const p = onPick.mock.calls[0][0] as { lat: number; lng: number };
    // jsdom lays nothing out, so the case asks for finite coordinates and not for a particular
    // place.
    expect(Number.isFinite(p.lat) && Number.isFinite(p.lng)).toBe(true);
  });

  it('escapes a marker label', () => {
    const { container } = render(
      <TileMap center={{ lat: 0, lng: 0 }} markers={[{ lat: 0, lng: 0, label: '<b onmouseover=x>"' }]} />,
    );
    expect(container.querySelector('b')).toBeNull();
    // The label ends in a double quote, which would close the attribute early if left raw.
    // escapeHtml writes it as &#34; and the parser turns it back, so the whole label returns.
    expect(container.querySelector('[data-map-marker]')?.getAttribute('title')).toBe('<b onmouseover=x>"');
  });
});
