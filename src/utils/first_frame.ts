// The root's first frame, from the moment React begins to build it until it is committed. React
// builds that frame in slices; a shared value (useValueNotifier) that changes in between makes it
// throw the slices away and build the whole frame again in one blocking pass. A value the first
// frame can do without (the device's position for the cards' distances) is published after the
// commit instead, through outsideFirstFrame.

type Task = () => void;

let building = false;
const waiting: Task[] = [];

/** Called as the root is handed to React. */
export function firstFrameBegins(): void {
  building = true;
}

/** Called by the root as its first frame is committed; the held tasks run in order. */
export function firstFrameBuilt(): void {
  building = false;
  for (const task of waiting.splice(0)) task();
}

/** Runs `task` at once, or after the commit when the first frame is being built right now. */
export function outsideFirstFrame(task: Task): void {
  if (building) waiting.push(task);
  else task();
}
