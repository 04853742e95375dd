/*
 * Checks what survives of server HTML and what a click on it does. The sanitizeHtml cases compare
 * whole output strings, then the inline styles given to text tags. The HtmlView cases render the
 * component, which passes its HTML through the same function, and send real mouse events to see
 * whether the page would navigate and whether window.open is called. The interface language
 * decides the font and size, so it is set before rendering and returned to English after each
 * case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { HtmlView, sanitizeHtml } from './HtmlView';
import { startTestI18n } from '../test/i18n';

beforeAll(() => startTestI18n('en'));
afterEach(async () => {
  // A component that is still mounted may redraw when the language changes; act lets React finish
  // that work inside the hook.
  await act(() => i18next.changeLanguage('en'));
});

describe('sanitizeHtml', () => {
  // Output is compared as an exact string, so attribute order and the spacing of a rewritten style
  // count too. A dropped element can leave its text behind, as the button leaves "Go", while
  // script, iframe and svg go with their content. Links keep an address only when it begins with
  // https:, tel: or mailto:, so both fib: and data: leave a bare anchor. Sizes are divided by 16:
  // 12px becomes 0.75rem.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://img.example/x.png" onerror="alert(1)">', '<img src="https://img.example/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // The scheme must start the address, not just appear in it.
    ['<a href="javascript:alert(1)//https:">x</a>', '<a>x</a>'],
    ['<a href=" javascript:alert(1)//mailto:">x</a>', '<a>x</a>'],
    ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    // Nothing may leave the box: forms, inputs, image maps, media, frames and positioned boxes.
    ['<form action="https://evil.example/steal"><input name="q"><button>Go</button></form>', 'Go'],
    ['<input type="image" src="https://evil.example/x.png">', ''],
    [
      '<img src="https://img.example/m.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>',
      '<img src="https://img.example/m.png">',
    ],
    ['<video src="https://evil.example/v.mp4" autoplay></video><audio src="a.mp3" autoplay></audio>', ''],
    ['<object data="x.swf"></object><embed src="x.swf"><iframe srcdoc="<p>x</p>"></iframe>', ''],
    [
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999">cover</div>',
      '<div>cover</div>',
    ],
    [
      '<p style="color: red; position: absolute; inset: 0; margin-top: -400px">t</p>',
      '<p style="color: red;">t</p>',
    ],
    ['<span style="background-color: url(https://evil.example/track)">t</span>', '<span>t</span>'],
    // A size the page gives in pixels follows the reader's text size.
    ['<span style="font-size: 12px; color: red">t</span>', '<span style="font-size: 0.75rem; color: red;">t</span>'],
    [
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">t',
      't',
    ],
    [
      '<a href="https://ok.example" target="_top" ping="https://evil.example">l</a>',
      '<a href="https://ok.example">l</a>',
    ],
    ['<a href="fib://pay/1">l</a><a href="data:text/html,x">d</a>', '<a>l</a><a>d</a>'],
    ['<p data-x="1" aria-hidden="true" class="MuiModal-root" id="root">t</p>', '<p>t</p>'],
  ])('makes %s safe', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('styles each text tag and leaves others alone', () => {
    const style = { fontFamily: 'KuFont', fontSize: 14, color: '#585858' };
    // Only h2 and p have an entry in the style map; li and the nested b have none and must come
    // out without a style attribute of their own.
    const out = sanitizeHtml('<h2>T</h2><p>P <b>B</b></p><li>L</li>', { h2: style, p: style });
    const holder = document.createElement('div');
    holder.innerHTML = out;
    for (const tag of ['h2', 'p']) {
      expect(holder.querySelector(tag)).toHaveStyle({
        fontFamily: 'KuFont',
        // In rem, so the text grows with the reader's text size.
        fontSize: '0.875rem',
        color: '#585858',
      });
    }
    // A missing element would give undefined here, not null, so this also proves that the li
    // itself was kept.
    expect(holder.querySelector('li')?.getAttribute('style')).toBeNull();
    expect(holder.querySelector('b')?.getAttribute('style')).toBeNull();
  });
});

describe('HtmlView', () => {
  it('renders sanitised server HTML in the interface style', async () => {
    await act(() => i18next.changeLanguage('ar'));
    const { container } = render(
      <HtmlView html={'<p>نص</p><img src=x onerror="alert(1)">'} color="#1E2832" />,
    );
    // Arabic uses size 14, which is 14 / 16 = 0.875rem; English would start from 15.
    expect(screen.getByText('نص')).toHaveStyle({ fontFamily: 'KuFont', fontSize: '0.875rem', color: '#1E2832' });
    // The image has to survive for this to pass: without it the optional chain gives undefined,
    // which is not false.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows nothing for absent HTML', () => {
    const { container } = render(<HtmlView html={null} />);
    // Null is treated as empty HTML, but the outer box is still drawn.
    expect(container.firstElementChild?.innerHTML).toBe('');
  });

  it('opens an allowed link outside the app and never navigates the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <HtmlView
        html={'<p><a href="https://info.example/a">info</a> <a href="http://x.example">plain</a></p>'}
      />,
    );
    // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble
    // to reach the handler on the outer box, and be cancelable or preventDefault would have no
    // effect.
    const allowed = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('info').dispatchEvent(allowed);
    expect(allowed.defaultPrevented).toBe(true);
    // The click is cancelled at once, but the opening may follow later, so it is waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://info.example/a', '_blank', 'noopener'));
    const refused = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The http: address was already removed by the sanitiser. The anchor remains, so the click is
    // still cancelled, but there is no href to launch.
    screen.getByText('plain').dispatchEvent(refused);
    expect(refused.defaultPrevented).toBe(true);
    // A click on the paragraph finds no enclosing anchor, so the handler returns early. The count
    // below must still be the one opening from the first link.
    fireEvent.click(screen.getByText('info').parentElement as HTMLElement);
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps a middle click from opening a link past the link rules', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html={'<a href="https://info.example/a">info</a>'} />);
    // Browsers report a middle click as auxclick, not click, and would open a new tab by default.
    // The shared handler cancels it and stops there, since it launches only for the click type.
    const aux = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    screen.getByText('info').dispatchEvent(aux);
    expect(aux.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('with inert links shows them as text that opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<HtmlView html={'<a href="https://info.example/a">info</a>'} inertLinks />);
    // Inert links are stopped twice: the sanitiser takes the href away, and the handler returns
    // before launching anything.
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('info').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
