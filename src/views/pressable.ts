import type { KeyboardEvent } from 'react';

/**
 * Props that make a card or row act as a button: focusable, and pressed by a
 * tap, Enter or Space as a real button is.
 */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
      // Space would otherwise scroll the list the card sits in.
      event.preventDefault();
      onPress();
    },
  } as const;
}
