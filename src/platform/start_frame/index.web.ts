// The page's start frame (written into index.html by the export, scripts/start_frame.mjs): the
// home's first frame, shown over the empty root until the app's first screen is drawn. The home
// takes over what was typed into the frame's search field; the first screen then removes it. On
// the home the page has also sent the home's first requests itself: each answer is taken once.
import type { StartFrameField } from './types';

export type { StartFrameField } from './types';

const frameId = 'kelvora-start';
const styleId = 'kelvora-start-style';
const earlyAnswersKey = '__kelvoraEarlyAnswers';

type EarlyAnswers = Record<string, Promise<Response> | undefined>;

/**
 * The answer of the page's own request for `url` (a GET the home makes at start, sent before the
 * bundle ran), the first time it is asked for; undefined when the page sent none or it is taken.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const answers = (window as unknown as Record<string, EarlyAnswers | undefined>)[earlyAnswersKey];
  if (answers === undefined) return undefined;
  const key = new URL(url, globalThis.location?.href).href;
  const answer = answers[key];
  delete answers[key];
  return answer;
}

export function takeStartFrameField(): StartFrameField | undefined {
  const field = document
    .getElementById(frameId)
    ?.querySelector<HTMLInputElement>('input[name="query"]');
  if (!field) return undefined;
  const text = field.value;
  const focused = document.activeElement === field;
  return {
    text,
    focused,
    selection: {
      start: field.selectionStart ?? text.length,
      end: field.selectionEnd ?? text.length,
    },
  };
}

export function removeStartFrame(): void {
  document.getElementById(frameId)?.remove();
  document.getElementById(styleId)?.remove();
}

/** Puts the selection of the app's field (a text input's node on the web) where it was. */
export function placeCaret(input: unknown, { start, end }: StartFrameField['selection']): void {
  if (input instanceof HTMLInputElement) input.setSelectionRange(start, end);
}
