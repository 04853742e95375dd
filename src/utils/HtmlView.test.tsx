import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { HtmlView, sanitizeHtml } from './HtmlView';
import { startTestI18n } from '../test/i18n';

beforeAll(() => startTestI18n('en'));
afterEach(async () => {
  await act(() => i18next.changeLanguage('en'));
});

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('makes %s safe', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('styles each text tag and leaves others alone', () => {
    const style = { fontFamily: 'KuFont', fontSize: 14, color: '#585858' };
    const out = sanitizeHtml('<h2>T</h2><p>P <b>B</b></p><li>L</li>', { h2: style, p: style });
    const holder = document.createElement('div');
    holder.innerHTML = out;
    for (const tag of ['h2', 'p']) {
      expect(holder.querySelector(tag)).toHaveStyle({
        fontFamily: 'KuFont',
        fontSize: '14px',
        color: '#585858',
      });
    }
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
    expect(screen.getByText('نص')).toHaveStyle({ fontFamily: 'KuFont', fontSize: '14px', color: '#1E2832' });
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows nothing for absent HTML', () => {
    const { container } = render(<HtmlView html={null} />);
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
    const allowed = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('info').dispatchEvent(allowed);
    expect(allowed.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://info.example/a', '_blank', 'noopener'));
    const refused = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('plain').dispatchEvent(refused);
    expect(refused.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('info').parentElement as HTMLElement);
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
