/*
 * Renders the form widgets in jsdom and checks what a user or a screen reader gets from them:
 * colours, sizes, accessible names, callbacks and layout. Fresh English strings are loaded before
 * each test, since several queries find buttons by their translated names. Tests of the form page
 * put a fake keyboard in place before rendering, and the shared teardown unmounts the tree and
 * then removes that fake. The pure helpers for margins and the curve are called directly, without
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { initI18nWith } from '../../core/i18n';
import { setKeyboard, type KeyboardListener } from '../../platform/keyboard';
import { getFontSizeDelta } from '../../utils/AppStyle';
import { CustomeDate } from './CustomeDate';
import { CustomeDateField } from './CustomeDateField';
import { CustomeDropdownField } from './CustomeDropdownField';
import { CustomeIndicator } from './CustomeIndicator';
import { CustomeTextField } from './CustomeTextField';
import { FormContainer, formCardMargin } from './FormContainer';
import { RoundedClipper } from './RoundedClipper';
import { TextController } from './TextController';

/** The font size the English interface draws a nominal size with. */
const px = (size: number) => `${size - getFontSizeDelta()}px`;

beforeEach(() =>
  initI18nWith({ en: { back: 'Back', increase: 'Up', decrease: 'Down' }, ar: {}, fa: {} }, 'en'),
);
// The tree is unmounted first, so effects that subscribed to a fake keyboard clean up before it is
// taken away.
afterEach(() => {
  cleanup();
  setKeyboard(null);
});

describe('choice fields', () => {
  // Null must look the same as undefined. Only false, a valid choice, adds 2 to the base size: 13
  // becomes 15 for a dropdown and 12 becomes 14 for a date.
  it.each([
    ['dropdown', undefined, '#DDDDDD', '#A7A7A7', 13],
    ['dropdown', null, '#DDDDDD', '#A7A7A7', 13],
    ['dropdown', true, '#E81919', '#E81919', 13],
    ['dropdown', false, '#34D698', '#000000', 15],
    ['date', undefined, '#DDDDDD', '#A7A7A7', 12],
    ['date', true, '#E81919', '#E81919', 12],
    ['date', false, '#34D698', '#000000', 14],
  ] as const)('%s with hasError %s: border %s, text %s at %i', (kind, hasError, border, color, size) => {
    const Field = kind === 'dropdown' ? CustomeDropdownField : CustomeDateField;
    render(<Field text="Erbil" hasError={hasError} onTap={() => {}} />);
    const box = screen.getByRole('button');
    expect(box).toHaveStyle({ borderColor: border, borderRadius: '6px', minHeight: '70px' });
    // The rendered size is the nominal one less the font delta, so px() applies the same shift to
    // the expected value.
    expect(screen.getByText('Erbil')).toHaveStyle({ color, fontSize: px(size), fontWeight: 'bold' });
  });

  it('calls onTap on a tap anywhere on the box, and does nothing without it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomeDropdownField text="City" onTap={onTap} />);
    // The click lands on the inner text and reaches the handler by bubbling up to the box.
    fireEvent.click(screen.getByText('City'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CustomeDropdownField text="City" />);
    // The box is a div with a button role, which has no native disabled state, so the ARIA
    // attribute is what can be checked.
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the text form of a date value', () => {
    render(<CustomeDateField text={2024} />);
    expect(screen.getByRole('button')).toHaveTextContent('2024');
  });
});

describe('choice field names and errors', () => {
  it('is named by its label and value, and links its error text only while in error', () => {
    const { rerender } = render(
      <CustomeDropdownField text="General Medicine" label="Speciality" hasError={false} errorText="Pick one" />,
    );
    const field = screen.getByRole('button', { name: 'Speciality: General Medicine' });
    expect(field).not.toHaveAttribute('aria-describedby');
    // The error span is in the page even now, but it is empty while the field is valid, so its
    // text cannot be found.
    expect(screen.queryByText('Pick one')).toBeNull();

    // Here the text is the placeholder, which equals the label, so the name repeats the word:
    // "Speciality: Speciality".
    rerender(<CustomeDropdownField text="Speciality" label="Speciality" hasError errorText="Pick one" />);
    const invalid = screen.getByRole('button', { name: 'Speciality: Speciality' });
    expect(invalid).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through aria-describedby, so this fails if the id on the box and
    // the id on the error span ever differ.
    expect(invalid).toHaveAccessibleDescription('Pick one');
  });
});

describe('CustomeTextField', () => {
  it.each([
    [undefined, '#34D698'],
    [false, '#34D698'],
    [true, '#E81919'],
  ])('with hasError %s has a %s border', (hasError, border) => {
    render(
      <CustomeTextField
        label="Name"
        hint="Your name"
        controller={new TextController()}
        hasError={hasError}
      />,
    );
    // The border belongs to the outer box, not to the input, so the test climbs from the input to
    // the nearest element marked as a field.
    const box = screen.getByRole('textbox', { name: 'Name' }).closest('[data-field]')!;
    expect(box).toHaveStyle({ borderColor: border });
  });

  it('keeps the typed text in its controller, both ways', () => {
    const controller = new TextController('Ali');
    render(<CustomeTextField label="Name" hint="Your name" controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveValue('Ali');
    expect(input).toHaveAttribute('placeholder', 'Your name');
    // First direction: typing goes through the change handler into the controller.
    fireEvent.change(input, { target: { value: 'Sara' } });
    expect(controller.text).toBe('Sara');
    // Second direction: clearing the controller notifies its subscribers, which redraws the input.
    // The change starts outside a React event, so act is needed to flush it before the next check.
    act(() => controller.clear());
    expect(input).toHaveValue('');
  });
});

describe('CustomeDate', () => {
  it('shows the value without leading zeros and hands the arrows to the callbacks', () => {
    const onUp = vi.fn();
    const onDown = vi.fn();
    render(<CustomeDate value={5} label="May" onUp={onUp} onDown={onDown} />);
    expect(screen.getByText('5')).toHaveStyle({ color: '#34D698' });
    expect(screen.getByText('May')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Down' }));
    // One call each; two arrows wired to the same callback would give 2 and 0.
    expect([onUp.mock.calls.length, onDown.mock.calls.length]).toEqual([1, 1]);
  });

  it('ties the value and its label to the column and to both arrows', () => {
    render(<CustomeDate value={6} label="Saturday" upName="Next day" downName="Previous day" />);
    // The group takes its name from two elements in order, the value and then the label, which
    // gives "6 Saturday".
    expect(screen.getByRole('group', { name: '6 Saturday' })).toBeInTheDocument();
    for (const name of ['Next day', 'Previous day'])
      expect(screen.getByRole('button', { name })).toHaveAccessibleDescription('6 Saturday');
  });

  it('greys out and disables an arrow without a callback', () => {
    render(<CustomeDate value={12} label={2024} />);
    // With no names passed in, the arrows fall back to the translations of "increase" and
    // "decrease", here Up and Down.
    for (const name of ['Up', 'Down']) {
      const arrow = screen.getByRole('button', { name });
      expect(arrow).toBeDisabled();
      expect(arrow).toHaveStyle({ backgroundColor: '#9E9E9E' });
    }
    expect(screen.getByText('2024')).toBeInTheDocument();
  });
});

describe('CustomeIndicator', () => {
  // The fill is clamped to 0–30: 35 is cut to 30, and -4 is raised to 0.
  it.each([
    [35, '30px'],
    [30, '30px'],
    [10, '10px'],
    [-4, '0px'],
  ])('with width %i fills %s', (width, fill) => {
    const { container } = render(<CustomeIndicator width={width} />);
    expect(container.querySelector('[data-indicator-fill]')).toHaveStyle({ width: fill });
  });
});

describe('FormContainer', () => {
  // 820 itself already counts as tall, while 819 does not. A visible keyboard wins over any
  // height, so 820 gives 15 instead of 100.
  it.each([
    [false, 820, 100],
    [false, 900, 100],
    [false, 819, 50],
    [true, 820, 15],
    [true, 600, 15],
  ])('with the keyboard up %s on a screen %i high has margins of %i', (keyboardUp, height, margin) => {
    expect(formCardMargin(keyboardUp, height)).toBe(margin);
  });

  it('follows the keyboard and the screen height', () => {
    // Replaced with the component's own listener once it subscribes, which lets the test play the
    // keyboard.
    let emit: KeyboardListener = () => {};
    const unsubscribe = vi.fn();
    setKeyboard({
      onChange: (l) => {
        emit = l;
        return unsubscribe;
      },
    });
    // One below the tall limit, so the margin is 50. It must be set before rendering, because the
    // size is first read during the initial render.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(819);
    const { container, unmount } = render(<FormContainer showBack={false}>{<p>content</p>}</FormContainer>);
    const card = () => container.querySelector('[data-form-card]') as HTMLElement;
    // The bottom edge holds the bare margin; the top one is a calc() with the safe area inset and
    // is harder to compare.
    expect(card().style.bottom).toBe('50px');
    act(() => emit(true));
    expect(card().style.bottom).toBe('15px');
    act(() => emit(false));
    expect(card().style.bottom).toBe('50px');
    unmount();
    // The effect returns the keyboard's own unsubscribe function as its cleanup, so unmounting has
    // to call it.
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('starts the scrolling list with the back button only when asked, and keeps bottom children outside it', () => {
    setKeyboard({ onChange: () => () => {} });
    // The pushed page shows the back button and the home page does not, so the two checks below
    // tell the pages apart.
    const nav = new Navigator(() => (
      <FormContainer showBack bottomChildren={<button>Next</button>}>
        <p>content</p>
      </FormContainer>
    ));
    render(
      <NavigatorHost navigator={nav} home={<FormContainer showBack={false}>{<p>home</p>}</FormContainer>} />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // void discards what push returns, so act receives undefined and stays synchronous.
    act(() => void nav.push('/profile'));
    const back = screen.getByRole('button', { name: 'Back' });
    // The button's parent is the scrolling list, which the next checks use to tell scrolled
    // content from the fixed bottom part.
    const list = back.parentElement!;
    expect(list.firstElementChild).toBe(back);
    expect(list).toContainElement(screen.getByText('content'));
    expect(list).not.toContainElement(screen.getByRole('button', { name: 'Next' }));

    fireEvent.click(back);
    // Pushing added a second entry; the back button removes it and leaves the home page.
    expect(nav.stack).toHaveLength(1);
  });

  it('cuts the band with a curve rising 50 at its middle', () => {
    // The control point lies 100 above the edge, at 300 - 100 = 200. A quadratic curve reaches
    // half of that at its middle: 0.25 × 300 + 0.5 × 200 + 0.25 × 300 = 250, a rise of 50.
    expect(RoundedClipper.getClip(400, 300)).toBe('M0 0 L0 300 Q200 200 400 300 L400 0 Z');
  });
});
