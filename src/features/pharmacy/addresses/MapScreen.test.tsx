/*
 * Tests the point picker from opening to the result it hands back through the navigator, with the
 * tile map and the device's location both replaced. `device` has to run before the picker is
 * rendered, because the picker asks for the position once, on mounting. `open` pushes the picker
 * as a page and captures what its pop resolves to. The tests then act through the buttons or
 * `emit`, and read the map's centre, its markers, the spoken point and the captured result. The
 * fake location source is taken out again after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeviceLocation, type LocateResult, type PositionReading } from '../../../platform/geolocation';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { MapScreen } from './MapScreen';

// A stand-in for the tile map: its markers as rows, a button that drags the map, and a controller
// that moves it; the view it shows is kept in `data-center`.
vi.mock('../../../ui/map', async () => {
  // React is imported inside the factory because `vi.mock` is hoisted above the imports, so the
  // factory cannot rely on what the file imports.
  const { useEffect, useState } = await import('react');
  return {
    LazyTileMap: (p: {
      center: { lat: number; lng: number };
      markers?: { lat: number; lng: number; label?: string; kind?: string }[];
      onCenterChange?: (point: { lat: number; lng: number }) => void;
      onReady?: (c: {
        moveTo: (q: { lat: number; lng: number }, z: number) => void;
        center: () => unknown;
      }) => void;
      style?: string;
      name?: string;
    }) => {
      // `center` is read for the first render only; afterwards the view changes through a drag or
      // `moveTo`, not through new props.
      const [view, setView] = useState({ ...p.center, zoom: 15 });
      const { onReady } = p;
      useEffect(() => {
        // Kept beside the state so that `center()` answers with the last move at once; a closure
        // made here would go on seeing the first render's `view`.
        let current = { ...p.center };
        onReady?.({
          // Moves without calling `onCenterChange`, so after the location button the picker's own
          // `center` state still holds the old point, and a right result can only come from asking
          // the controller.
          moveTo: (q, zoom) => {
            current = { ...q };
            setView({ ...q, zoom });
          },
          center: () => ({ ...current }),
        });
        // Gives the drag button a way to this effect's `current`; without it a drag would change
        // the drawn view but leave `center()`, which saving reads, at the old point.
        moveMap.current = (q) => {
          current = { ...q };
          setView((v) => ({ ...v, ...q }));
        };
        // Once, as the real map hands over its controller when it is drawn.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <div
          data-testid="map"
          aria-label={p.name}
          data-center={`${view.lat},${view.lng}`}
          data-zoom={view.zoom}
          data-style={p.style}
        >
          {p.markers?.map((m, i) => (
            <span
              key={i}
              data-testid="marker"
              data-label={m.label}
              data-kind={m.kind}
            >{`${m.lat},${m.lng}`}</span>
          ))}
          <button
            onClick={() => {
              // A drag both moves the controller's centre and reports it, since the picker saves
              // the one and puts the other into words.
              moveMap.current?.({ lat: 36.25, lng: 44.05 });
              p.onCenterChange?.({ lat: 36.25, lng: 44.05 });
            }}
          >
            drag map
          </button>
        </div>
      );
    },
  };
});

/**
 * Declared after the hoisted mock, which is fine because the mock touches it only once a map is
 * drawn or dragged.
 */
const moveMap: { current: ((q: { lat: number; lng: number }) => void) | null } = { current: null };

beforeAll(() => startTestI18n('en'));
afterEach(() => setDeviceLocation(null));

/**
 * Installs a location source that answers `locate` with the given result and keeps the listener
 * handed to `watch`, so `emit` can play later readings. Until a watch has begun, `emit` does
 * nothing.
 */
function device(result: LocateResult) {
  let listener: ((r: PositionReading) => void) | null = null;
  const stop = vi.fn();
  const locate = vi.fn(async () => result);
  setDeviceLocation({
    locate,
    watch: (l) => {
      listener = l;
      return stop;
    },
  });
  return { locate, stop, emit: (r: PositionReading) => act(() => listener?.(r)) };
}

async function open(lat = 36.191169037131, long = 44.009412266314) {
  const harness = renderScreen(<div />);
  // Starts as a word so that a pop without a value, which gives undefined, can be told from a
  // picker that is still open.
  let result: unknown = 'open';
  act(() => {
    void harness.nav.pushPage(<MapScreen lat={lat} long={long} />).then((r) => (result = r));
  });
  await screen.findByTestId('map');
  // `result` is a function because the value is assigned only when the page is popped, after this
  // return.
  return { ...harness, result: () => result };
}

const marker = (label: string) => screen.queryAllByTestId('marker').find((m) => m.dataset['label'] === label);

describe('MapScreen', () => {
  it('returns the start point when saved untouched, on humanitarian tiles', async () => {
    // The device's position differs from the start point, so getting 36.1, 44.1 back shows that
    // finding the position does not move the map by itself.
    device({ ok: true, position: { lat: 36.2, long: 44.02 } });
    const { result } = await open(36.1, 44.1);
    expect(screen.getByTestId('map')).toHaveAttribute('data-style', 'humanitarian');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(result()).toEqual({ lat: 36.1, long: 44.1 }));
  });

  it('returns the point under the fixed mark after the map was moved', async () => {
    device({ ok: true, position: { lat: 36.2, long: 44.02 } });
    const { result } = await open();
    expect(screen.getByTestId('centre-mark')).toBeInTheDocument();
    fireEvent.click(screen.getByText('drag map'));
    expect(screen.getByTestId('chosen-point')).toHaveTextContent(
      'Chosen point: latitude 36.25000, longitude 44.05000',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(result()).toEqual({ lat: 36.25, long: 44.05 }));
  });

  it('asks for the permission always, follows the position changes and moves to the live position', async () => {
    const d = device({ ok: true, position: { lat: 36.2, long: 44.02 } });
    const { result } = await open();
    expect(d.locate).toHaveBeenCalledWith({ askAlways: true });
    // The wait matters: the picker starts its watch only after `locate` has answered, and a
    // reading emitted earlier would be lost.
    await waitFor(() => expect(marker('Your location')).toHaveTextContent('36.2,44.02'));
    expect(marker('Your location')).toHaveAttribute('data-kind', 'target');
    // A reading without a longitude is taken with 0 in its place, giving 36.4, 0, whereas the next
    // one, without a latitude, is dropped and changes nothing.
    d.emit({ lat: 36.4, long: null });
    expect(marker('Your location')).toHaveTextContent('36.4,0');
    d.emit({ lat: null, long: 44.5 });
    expect(marker('Your location')).toHaveTextContent('36.4,0');
    d.emit({ lat: 36.3, long: 44.3 });
    fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
    expect(screen.getByTestId('map')).toHaveAttribute('data-center', '36.3,44.3');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(result()).toEqual({ lat: 36.3, long: 44.3 }));
    // Popping the page unmounts the picker, and its effect's cleanup ends the watch.
    expect(d.stop).toHaveBeenCalled();
  });

  it('moves to the live position on every press of the location button, and saves what the map shows', async () => {
    device({ ok: true, position: { lat: 36.2, long: 44.02 } });
    const { result } = await open();
    await waitFor(() => expect(marker('Your location')).toBeDefined());
    const toLive = screen.getByRole('button', { name: 'Go to my location' });
    fireEvent.click(toLive);
    expect(screen.getByTestId('map')).toHaveAttribute('data-center', '36.2,44.02');
    fireEvent.click(screen.getByText('drag map'));
    fireEvent.click(toLive);
    // The live position did not change, yet the map goes back to it, at the picker's zoom.
    expect(screen.getByTestId('map')).toHaveAttribute('data-center', '36.2,44.02');
    expect(screen.getByTestId('map')).toHaveAttribute('data-zoom', '15');
    fireEvent.click(screen.getByText('drag map'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(result()).toEqual({ lat: 36.25, long: 44.05 }));
  });

  it('names the map, has a heading and gives the chosen point in words', async () => {
    device({ ok: false, reason: 'denied' });
    await open(36.1, 44.1);
    expect(
      screen.getByRole('heading', { level: 1, name: 'Choose the place on the map' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('map')).toHaveAttribute('aria-label', 'Map');
    expect(screen.getByTestId('chosen-point')).toHaveTextContent(
      'Chosen point: latitude 36.10000, longitude 44.10000',
    );
    expect((await screen.findAllByText(/arrow keys/)).length).toBeGreaterThan(0);
  });

  it.each(['denied', 'off', 'unavailable'] as const)(
    'a position that is %s leaves the map on its point with a notice',
    async (reason) => {
      device({ ok: false, reason });
      renderScreen(<MapScreen lat={36.1} long={44.1} />);
      expect((await screen.findAllByText(/Your location is not available/)).length).toBeGreaterThan(0);
      expect(marker('Your location')).toBeUndefined();
      // With no position the press returns before it reaches the controller, so the centre stays
      // at the start point.
      fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
      expect(screen.getByTestId('map')).toHaveAttribute('data-center', '36.1,44.1');
    },
  );

  it('closes without a result on its back button and stops listening', async () => {
    const d = device({ ok: true, position: { lat: 36.2, long: 44.02 } });
    const { result } = await open();
    await waitFor(() => expect(marker('Your location')).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(d.stop).toHaveBeenCalled();
  });
});
