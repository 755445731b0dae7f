/** Jest stand-in for the portrait lock; `fakeOrientation` counts the locks and can refuse them. */

let locks = 0;
let refusing = false;

export async function lockPortrait(): Promise<void> {
  locks += 1;
  if (refusing) throw new Error('Orientation lock refused');
}

export const fakeOrientation = {
  reset(): void {
    locks = 0;
    refusing = false;
  },
  locks(): number {
    return locks;
  },
  refuseLocks(): void {
    refusing = true;
  },
};
