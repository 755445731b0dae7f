// Android and iOS start on the splash screen: there is no start frame to take over.
import type { StartFrameField } from './types';

export type { StartFrameField } from './types';

export function takeStartFrameField(): StartFrameField | undefined {
  return undefined;
}

export function removeStartFrame(): void {}

/** Nothing is asked for before the bundle runs. */
export function takeEarlyAnswer(_url: string): Promise<Response> | undefined {
  return undefined;
}

/** Native text inputs never start from a frame. */
export function placeCaret(_input: unknown, _selection: StartFrameField['selection']): void {}
