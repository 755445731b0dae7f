/*
 * Keeps one permission status in module variables, which the exported tracking calls read and the
 * `fakeTracking` controls set. An authorization request can change that status, and whether an
 * advertising identifier is given follows from it. The variables outlast a single test, so
 * `reset()` is needed between tests that change them.
 */
import type { TrackingStatus } from '@/platform/tracking/types';

/**
 * Jest stand-in for the tracking permission: "not supported" unless a test sets a status;
 * `answerPromptWith` is what the user picks in the system prompt.
 */

let status: TrackingStatus = 'notSupported';
let promptAnswer: TrackingStatus = 'authorized';
let prompts = 0;
let identifierRequests = 0;
let failing = false;

function refuseWhenBroken(): void {
  if (failing) throw new Error('Tracking unavailable');
}

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  refuseWhenBroken();
  return status;
}

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  refuseWhenBroken();
  prompts += 1;
  // Only an undecided status takes the prompt's answer. After `reset()` a test must therefore call
  // `setStatus('notDetermined')` first, or `answerPromptWith` has no effect, though the request
  // still counts in `prompts`.
  if (status === 'notDetermined') status = promptAnswer;
  return status;
}

export async function advertisingIdentifier(): Promise<string | null> {
  refuseWhenBroken();
  identifierRequests += 1;
  return status === 'authorized' ? '00000000-0000-0000-0000-000000000001' : null;
}

export const fakeTracking = {
  reset(): void {
    status = 'notSupported';
    promptAnswer = 'authorized';
    prompts = 0;
    identifierRequests = 0;
    failing = false;
  },
  setStatus(next: TrackingStatus): void {
    status = next;
  },
  answerPromptWith(answer: TrackingStatus): void {
    promptAnswer = answer;
  },
  prompts(): number {
    return prompts;
  },
  identifierRequests(): number {
    return identifierRequests;
  },
  breakTracking(): void {
    failing = true;
  },
};
