// The state of a control, for assistive technology on every platform. React Native reads
// `aria-selected` and `aria-checked`; a browser needs the state ARIA allows on the control's role
// (a toggle button is pressed or not, a menu's choice is checked or not), and react-native-web
// ignores `accessibilityState` altogether.
import { Platform } from 'react-native';

type StateProps = Record<string, boolean | string>;

/** A button that stays on or off: a chip, the save heart, the dot of the picture shown. */
export function toggleStateOf(on: boolean): StateProps {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}

/** One choice of a menu or list of which one is taken. */
export function choiceStateOf(chosen: boolean): StateProps {
  return Platform.OS === 'web'
    ? { role: 'menuitemradio', 'aria-checked': chosen }
    : { role: 'menuitem', 'aria-selected': chosen };
}
