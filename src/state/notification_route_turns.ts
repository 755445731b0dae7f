/**
 * Every main layout listens to tapped notifications, but only the oldest one still open (the one
 * at the bottom of the stack) opens their routes, so a second main layout does not open them again.
 * The latest payload, replayed to each new listener, is acted on only by the first listener of
 * the run: the one that may have missed a tap that launched the app.
 */
export class NotificationRouteTurns {
  private readonly open: symbol[] = [];
  private replayTaken = false;

  /** Registers a listening layout; `close` must be called when it stops listening. */
  enter(): { isOldest: () => boolean; mayReplay: boolean; close: () => void } {
    const me = Symbol('listener');
    this.open.push(me);
    const mayReplay = !this.replayTaken;
    this.replayTaken = true;
    return {
      isOldest: () => this.open[0] === me,
      mayReplay,
      close: () => {
        const index = this.open.indexOf(me);
        if (index >= 0) this.open.splice(index, 1);
      },
    };
  }
}
