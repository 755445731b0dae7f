// The endless carousel's arithmetic: many copies of the picture list laid end to end.
// Copies of the picture list laid end to end, so the user can swipe on in either direction.
const loopCopies = 100;

/** Index of the virtual slide `virtual` within a list of `count` pictures. */
export function pictureIndexOf(virtual: number, count: number): number {
  return count === 0 ? 0 : ((virtual % count) + count) % count;
}

/** The virtual slide the carousel starts on, and the number of virtual slides. */
export function loopLayout(count: number): { start: number; total: number } {
  if (count <= 1) return { start: 0, total: count };
  return { start: count * Math.floor(loopCopies / 2), total: count * loopCopies };
}
