import { useState } from 'react';
import { colors, alpha } from '../../../ui/tokens';

const TRACK = 2;
const THUMB_RADIUS = 5;
const HEIGHT = 15;
const TOUCH = 48;

export interface VoiceSliderProps {
  /** From 0 to 1. */
  value: number;
  label: string;
  onChange: (value: number) => void;
}

/**
 * The voice bubble's slider: a 2-pixel track over the whole width, the played
 * part green and the rest faded white, with a small round thumb. A native range
 * input lies over it, unseen, so touch, mouse and keyboard work as usual.
 */
export function VoiceSlider({ value, label, onChange }: VoiceSliderProps) {
  const [focused, setFocused] = useState(false);
  const percent = `${value * 100}%`;
  return (
    <div
      data-testid="voice-slider"
      style={{
        position: 'relative',
        height: HEIGHT,
        outline: focused ? `3px solid ${colors.navy}` : undefined,
        outlineOffset: 2,
      }}
    >
      <div
        data-part="track"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (HEIGHT - TRACK) / 2,
          height: TRACK,
          borderRadius: TRACK / 2,
          background: alpha(colors.white, 0.7),
        }}
      >
        <div
          data-part="played"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            bottom: 0,
            width: percent,
            borderRadius: TRACK / 2,
            background: colors.brand,
          }}
        />
      </div>
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          top: HEIGHT / 2 - THUMB_RADIUS,
          insetInlineStart: `calc(${percent} - ${THUMB_RADIUS}px)`,
          width: THUMB_RADIUS * 2,
          height: THUMB_RADIUS * 2,
          borderRadius: '50%',
          background: colors.brand,
        }}
      />
      <input
        type="range"
        min={0}
        max={1}
        step={0.001}
        value={value}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(Number(e.target.value))}
        style={{
          position: 'absolute',
          left: 0,
          // Drawn 15 high; the unseen input takes touches 48 high around the track.
          top: (HEIGHT - TOUCH) / 2,
          width: '100%',
          height: TOUCH,
          margin: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
