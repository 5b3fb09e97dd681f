/*
 * Draws a button whose colours, size and border come from its caller, with theme colours standing
 * in for those left out or null. Whether a press handler was given decides if the button is
 * enabled, and that in turn picks its text colour and background. While the pointer is down, a
 * translucent layer of the text colour is laid over the background.
 */
import { useState, type CSSProperties } from 'react';
import { AppThemeColors } from './theme-utils';
import styles from './my-button.module.css';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  textColor?: string | null;
  disabledTextColor?: string | null;
  backgroundColor?: string | null;
  disabledBackgroundColor?: string | null;
  minHeight: number;
  minWidth: number;
  /** Null disables the button. */
  onPressed?: (() => void) | null;
  padding?: CSSProperties['padding'];
  radius?: number;
  /** A CSS border, e.g. "1px solid #3C6FFF"; none by default. */
  side?: string;
  testId?: string;
}

/** Hex colour with an alpha, for the pressed overlay. */
function withOpacity(hex: string, opacity: number): string {
  // Only six-digit hex is parsed; any other form, such as #fff or a named colour, gets a white
  // overlay at the same opacity.
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return `rgba(255, 255, 255, ${opacity})`;
  const n = parseInt(m[1], 16);
  // For #3C6FFF the shifts give 60, 111 and 255.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export function MyButton({
  text,
  fontSize,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight,
  minWidth,
  onPressed,
  padding,
  radius = 0,
  side = 'none',
  testId,
}: MyButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== null && onPressed !== undefined;
  const foreground = textColor ?? AppThemeColors.buttonText;
  // Shared by up, leave and cancel, because a press dragged off the button may never deliver its
  // pointer-up here and the overlay would stay.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      className={styles.button}
      style={{
        fontSize,
        color: enabled ? foreground : (disabledTextColor ?? AppThemeColors.buttonDisabledText),
        backgroundColor: enabled
          ? (backgroundColor ?? AppThemeColors.buttonBackground)
          : (disabledBackgroundColor ?? AppThemeColors.buttonDisabledBackground),
        backgroundImage: pressed
          ? `linear-gradient(${withOpacity(foreground, 0.12)}, ${withOpacity(foreground, 0.12)})`
          : undefined,
        minHeight,
        minWidth,
        padding: padding ?? 0,
        borderRadius: radius,
        border: side,
      }}
    >
      {text}
    </button>
  );
}
