// The start's second stage: work that must not compete with the first listing card (the other
// font faces, the chunks of the screens and parts not yet opened) waits until a card has drawn
// and the browser is idle. When no card comes (an empty or unreachable backend), a timer starts
// that stage anyway.

type Task = () => void;

const waiting: Task[] = [];
let shown = false;

/** Runs `task` once the first card has drawn (at once when it already has). */
export function afterFirstCard(task: Task): void {
  if (shown) task();
  else waiting.push(task);
}

/** Called by every card as it mounts; only the first call does anything. */
export function firstCardShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) task();
}

/** Runs `task` when the browser has nothing else to do (soon after, where it cannot tell). */
export function whenIdle(task: Task): void {
  const idle = (globalThis as { requestIdleCallback?: (task: Task, options?: object) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 1);
}
