/*
 * Checks how provider sections, map points, the detail page and the type page turn server data
 * into DOM, with most weight on values of the wrong shape. Sections are drawn directly from
 * literals, while the two screens go through the request recorder, which supplies answers and
 * keeps what was sent. The recorder must be given its answer before the render or click that
 * triggers a read. Waits come before checks that something is absent, since a screen that is still
 * loading would pass them too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { HACDetailScreen } from './HACDetailScreen';
import { HACMain } from './HACMain';
import { HACSection } from './HACSections';
import { mapPoints, type Json } from './hac';

/**
 * Shared by the screen tests below; each sets the reply it needs before it renders.
 */
const rec = recordRequests();
// English is fixed because later checks look for translated words such as "See all" and "Try
// again".
beforeAll(() => {
  startTestI18n('en');
});

/**
 * A small rich-text record: a row with one text item, enough to be found by its words.
 */
const line = (text: string) => ({ type: 'row', items: [{ text }], icons: [] });
/**
 * A list card with one line of text. By default navigate is null, so a test opts in to a tap
 * action.
 */
const card = (text: string, navigate: unknown = null) => ({
  image: 'x-[100x50]',
  content: [line(text)],
  navigate,
});

function draw(section: Json) {
  return renderScreen(<HACSection section={section} />);
}

describe('section kinds', () => {
  // Each row holds a name, a section and a check on the drawn root. The checks run straight after
  // the render, so a kind that appears later, such as a working map, needs its own async test.
  it.each<[string, Json, (root: HTMLElement) => void]>([
    [
      'smart_text: one rich text per record',
      { title: 'Contact', type: 'smart_text', content: [line('one'), line('two')] },
      (root) => expect(root.querySelectorAll('[data-smart-text]')).toHaveLength(2),
    ],
    [
      'smart_text with null content and bad records: nothing, no crash',
      { title: 'Contact', type: 'smart_text', content: [null, 5, { items: 'nope' }] },
      (root) => expect(root.querySelectorAll('[data-smart-text]')).toHaveLength(0),
    ],
    [
      'html: sanitised',
      {
        title: '',
        type: 'html',
        content:
          '<p>Open daily</p><script>window.x=1</script><img src="a.png" onerror="x()"><a href="https://a.example">site</a>',
      },
      (root) => {
        // The paragraph must survive, which shows that cleaning the markup doesn't simply drop all
        // of it.
        expect(root.querySelector('[data-section-html] p')).toHaveTextContent('Open daily');
        // Its links are text: they open nothing.
        expect(root.querySelector('[data-section-html] a')).toHaveTextContent('site');
        // The previous check found the link's words, so this one proves that the address alone was
        // removed.
        expect(root.querySelector('[data-section-html] a[href]')).toBeNull();
        expect(root.querySelector('script')).toBeNull();
        expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
        // The section's title is an empty string, which draws no heading.
        expect(root.querySelector('h2')).toBeNull();
      },
    ],
    [
      'html that is not text: nothing',
      { title: 'About', type: 'html', content: 42 },
      (root) => expect(root.querySelector('[data-section-html]')).toBeNull(),
    ],
    [
      'map that is not a list: no map',
      { title: 'Where', type: 'map', content: 'somewhere' },
      (root) => expect(root.querySelector('[data-section-map]')).toBeNull(),
    ],
    [
      'map with a point that is not a number: no map',
      { title: 'Where', type: 'map', content: [{ lat: 'north', long: '36.2' }] },
      (root) => expect(root.querySelector('[data-section-map]')).toBeNull(),
    ],
    [
      'list: one card per item, no see-all without a navigate action',
      { title: 'More', type: 'list', content: [card('a'), card('b'), 'junk'] },
      (root) => {
        // Three entries go in and two cards come out: the plain string isn't a map and is skipped.
        expect(root.querySelectorAll('[data-component="HACCard"]')).toHaveLength(2);
        expect(root.querySelector('[data-see-all]')).toBeNull();
      },
    ],
    [
      'an unknown kind: its header alone',
      { title: 'Video', type: 'video', content: '<p>x</p>' },
      (root) => {
        expect(root.querySelector('h2')).toHaveTextContent('Video');
        // A single child means the body added no element, not even an empty wrapper.
        expect(root.querySelector('section')?.children).toHaveLength(1);
      },
    ],
    [
      'no kind and a title that is not text: nothing at all',
      { title: 7, content: [line('x')] },
      (root) => {
        // The title 7 isn't text, so it is treated as empty, and without a type the row in content
        // is never drawn.
        expect(root.querySelector('h2')).toBeNull();
        expect(root.querySelector('[data-smart-text]')).toBeNull();
      },
    ],
  ])('%s', (_name, section, check) => {
    const { view } = draw(section);
    check(view.container);
  });

  it('map: a humanitarian tile map with one pin per point', async () => {
    const { view } = draw({
      title: 'Where',
      type: 'map',
      content: [
        { lat: '44.0', long: '36.2' },
        { lat: '44.1', long: '36.3' },
      ],
    });
    // The map component is lazy and sits behind a Suspense with an empty fallback, so the pins
    // arrive after the first render.
    await waitFor(() => expect(view.container.querySelectorAll('[data-map-marker]')).toHaveLength(2));
    expect(view.container.querySelector('[data-map="humanitarian"]')).not.toBeNull();
  });

  it('list: cards and see-all open their navigate actions only for allowed routes', async () => {
    // The see-all target and the first card name routes that are expected to open; the second card
    // names one that isn't.
    const { opened } = draw({
      title: 'More',
      type: 'list',
      navigate: { navigateTo: '/hac-list-screen', body: { queryString: '&type=1', showFilters: false } },
      content: [
        card('good', { navigateTo: '/hac-detail-screen', body: { id: 7 } }),
        card('bad', { navigateTo: '/no-such' }),
      ],
    });
    fireEvent.click(screen.getByText('good'));
    // Waits for the first navigation before the next clicks, so the order of the opened list is
    // settled.
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/hac-detail-screen']));
    // The action's body must arrive unchanged as the arguments of the opened route.
    expect(opened[0].args).toEqual({ id: 7 });
    // This click has no visible result to wait for. The see-all click after it gives one, and
    // since the final comparison covers the whole list, a route opened by this card would show up
    // as an extra entry.
    fireEvent.click(screen.getByText('bad'));
    fireEvent.click(screen.getByText('See all'));
    await waitFor(() =>
      expect(opened.map((o) => o.name)).toEqual(['/hac-detail-screen', '/hac-list-screen']),
    );
  });
});

describe('map points', () => {
  // An expected null means "hide the map", which differs from an empty list: the map section tests
  // for null and otherwise centres on the first point. The fields are swapped on reading, so lat
  // 44.0 with long 36.2 gives latitude 36.2 and longitude 44. For the same reason a long of 144.0
  // is a latitude beyond 90 and its point is dropped.
  it.each<[string, unknown, ReturnType<typeof mapPoints>]>([
    [
      '"lat" holds the longitude, "long" the latitude',
      [{ lat: '44.0', long: '36.2' }],
      [{ lat: 36.2, lng: 44 }],
    ],
    ['numbers are taken too', [{ lat: 44, long: 36 }], [{ lat: 36, lng: 44 }]],
    [
      'a point without coordinates is left out, the others stay',
      [{ lat: '44.0' }, { lat: '44.1', long: '36.1' }],
      [{ lat: 36.1, lng: 44.1 }],
    ],
    [
      'a value that is not a number leaves its point out',
      [
        { lat: '44.0', long: 'x' },
        { lat: 44, long: 36 },
      ],
      [{ lat: 36, lng: 44 }],
    ],
    [
      'a latitude out of range leaves its point out',
      [
        { lat: '36.0', long: '144.0' },
        { lat: 44, long: 36 },
      ],
      [{ lat: 36, lng: 44 }],
    ],
    ['a point that is not a map is left out', ['44,36', { lat: 44, long: 36 }], [{ lat: 36, lng: 44 }]],
    ['no point that can be placed hides the map', [{ lat: '44.0' }, 7, { lat: 'x', long: 'y' }], null],
    ['an empty list hides the map', [], null],
    ['content that is not a list hides the map', { lat: '1', long: '2' }, null],
  ])('%s', (_name, content, expected) => {
    expect(mapPoints(content)).toEqual(expected);
  });
});

describe('HACDetailScreen', () => {
  // Answers the page read with the given body; a later call replaces the answer, as the retry test
  // does.
  const pageAnswer = (body: Record<string, unknown>) => rec.answer(() => HttpResponse.json(body));

  // The last column is the path expected on the wire, and null stands for no request at all. A
  // missing id still asks, with -1 in the path, while the value true sends nothing.
  it.each<[string, unknown, string | null]>([
    ['a number id', 12, '/api/cms/12'],
    ['a text id', 'abc', '/api/cms/abc'],
    ['no id', undefined, '/api/cms/-1'],
    ['an id that cannot be an address part', true, null],
  ])('asks for the page by %s', async (_name, id, expected) => {
    pageAnswer({ images: [], sections: [{ title: 'Hello', type: 'html', content: '<p>x</p>' }] });
    renderScreen(<HACDetailScreen id={id} title="Green Valley" />);
    // The loading mark must be gone first, or the list of sent requests could be read too early.
    await waitFor(() => expect(document.querySelector('[data-loading]')).toBeNull());
    // Comparing the whole list also proves that the page was asked for exactly once.
    expect(rec.sent.map((s) => new URL(s.url).pathname)).toEqual(expected === null ? [] : [expected]);
    // The title comes from the prop, so it is expected in each row, including the one that sends
    // no request.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Green Valley');
  });

  it('a page read that failed says so with a retry, not a bare title, and the retry shows the page', async () => {
    rec.reply(500, { msg: 'down' });
    renderScreen(<HACDetailScreen id={12} title="Green Valley" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(document.querySelector('[data-load-failed]')).toHaveTextContent('Could not load this page');
    // The good answer is put in place before the click, because the click starts the second read.
    pageAnswer({ images: [], sections: [{ title: 'Hello', type: 'html', content: '<p>x</p>' }] });
    fireEvent.click(retry);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    // After the retry succeeds the failure notice must be gone, not just pushed below the page.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows one dot per picture and every section in order; values of the wrong type show as absent', async () => {
    pageAnswer({
      images: ['a-[640x360]', 'b', 'c', 'd', 5],
      sections: [
        { title: 'One', type: 'smart_text', content: [line('first')] },
        'junk',
        { title: 'Two', type: 'html', content: '<p>second</p>' },
      ],
    });
    renderScreen(<HACDetailScreen id={1} />);
    await screen.findByText('first');
    // Five images are sent and the number 5 isn't text, which leaves four dots.
    expect(document.querySelectorAll('[data-testid="carousel-dots"] > span')).toHaveLength(4);
    // The stray string between the two sections is skipped without disturbing their order.
    expect([...document.querySelectorAll('section h2')].map((h) => h.textContent)).toEqual(['One', 'Two']);
  });

  it('an answer that is not a page shows the bar alone', async () => {
    // Both fields have the wrong shape here: text for the images and a map for the sections.
    pageAnswer({ images: 'x', sections: { a: 1 } });
    renderScreen(<HACDetailScreen id={1} title="T" />);
    // Without this wait the two checks below would hold during loading and prove nothing.
    await waitFor(() => expect(document.querySelector('[data-loading]')).toBeNull());
    expect(document.querySelectorAll('section')).toHaveLength(0);
    expect(document.querySelector('[data-testid="hac-carousel"]')).toBeNull();
  });
});

describe('HACMain', () => {
  it('a type list that failed says so with a retry, and the retry shows the types', async () => {
    rec.reply(500, { msg: 'down' });
    renderScreen(<HACMain />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Replaces the failing reply before the retry is clicked, so the second read gets one type.
    rec.reply(200, [{ id: 3, name: 'Clinics', icon: '' }]);
    fireEvent.click(retry);
    expect(await screen.findByText('Clinics')).toBeInTheDocument();
  });
});
