/** What a visitor did in the start frame's search field before the app took the screen. */
export interface StartFrameField {
  text: string;
  /** The field had the focus: the app's field takes it, with the same selection. */
  focused: boolean;
  selection: { start: number; end: number };
}
