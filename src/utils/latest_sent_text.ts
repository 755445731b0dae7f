/**
 * The latest text sent for one kind of look-up, so that an answer for an older text, which may
 * arrive after the newer one, can be dropped instead of overwriting it.
 */
export class LatestSentText {
  private latest: string | undefined;

  sent(text: string): void {
    this.latest = text;
  }

  /** No answer still on its way is wanted any more (the user chose a suggestion). */
  forget(): void {
    this.latest = undefined;
  }

  answersLatest(text: string): boolean {
    return this.latest !== undefined && text === this.latest;
  }
}
