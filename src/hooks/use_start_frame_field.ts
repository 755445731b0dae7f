// The home's search field takes over the start frame's (web): the text typed there before the app
// took the screen, and the focus with the same selection, so that nothing typed early is lost.
import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { placeCaret, takeStartFrameField, type StartFrameField } from '@/platform/start_frame';

/**
 * `text` is the field's text now and `setText` changes it; the ref goes on the field's input.
 * Nothing is taken when `enabled` is false at the first frame (the results page).
 */
export function useStartFrameField(
  enabled: boolean,
  text: string,
  setText: (text: string) => void,
) {
  const input = useRef<TextInput>(null);
  const focusWanted = useRef<StartFrameField | undefined>(undefined);
  const first = useRef({ enabled, setText });

  useLayoutEffect(() => {
    const { enabled: taking, setText: take } = first.current;
    if (!taking) return;
    const field = takeStartFrameField();
    if (!field) return;
    if (field.text !== '') take(field.text);
    if (field.focused) focusWanted.current = field;
  }, []);

  // Once the field shows the text taken over, it gets the focus and the selection.
  useLayoutEffect(() => {
    const field = focusWanted.current;
    if (!field || !input.current || text !== field.text) return;
    focusWanted.current = undefined;
    input.current.focus();
    placeCaret(input.current, field.selection);
  });

  return input;
}
