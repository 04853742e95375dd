import { useEffect, useState, type ReactNode } from 'react';
import { keyboard } from '../../platform/keyboard';
import { CustomBackButton } from '../buttons/CustomBackButton';
import { RoundedClipper } from './RoundedClipper';

const GREEN = '#34D698';
const LIGHT_GREEN = '#ACEAD0';
const TALL_SCREEN = 820;

export interface FormContainerProps {
  /** The scrolling content. */
  children?: ReactNode;
  /** Fixed below the content, never scrolling: the page's main button goes here. */
  bottomChildren?: ReactNode;
  /** Puts the back button at the top of the content. */
  showBack: boolean;
}

/** The card's top and bottom margin: small while the keyboard is up, larger on tall screens. */
export function formCardMargin(keyboardVisible: boolean, screenHeight: number): number {
  if (keyboardVisible) return 15;
  return screenHeight >= TALL_SCREEN ? 100 : 50;
}

function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard().onChange(setVisible), []);
  return visible;
}

/**
 * The frame of a form page: a light green page, a green band over its upper
 * half with a curved lower edge, and a white card holding the content.
 */
export function FormContainer({ children, bottomChildren, showBack }: FormContainerProps) {
  const { width, height } = useScreenSize();
  const keyboardVisible = useKeyboardVisible();
  const margin = formCardMargin(keyboardVisible, height);
  const bandHeight = height / 2;
  const top = 'env(safe-area-inset-top, 0px)';
  return (
    <div
      data-form-container=""
      data-keyboard={keyboardVisible ? 'visible' : 'hidden'}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        background: GREEN,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top, background: LIGHT_GREEN }} />
      <svg
        aria-hidden="true"
        width={width}
        height={bandHeight}
        style={{ position: 'absolute', left: 0, top, display: 'block' }}
      >
        <path d={RoundedClipper.getClip(width, bandHeight)} fill={GREEN} />
      </svg>
      <div
        data-form-card=""
        style={{
          position: 'absolute',
          left: 25,
          right: 25,
          top: `calc(${top} + ${margin}px)`,
          bottom: margin,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {showBack && <CustomBackButton transparent={false} />}
          {children}
        </div>
        {bottomChildren}
      </div>
    </div>
  );
}
