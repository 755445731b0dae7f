/** A stream that keeps its latest value and hands it first to every new listener. */
export class LatestValueSubject<T> {
  private latest: { value: T } | undefined;
  private listeners: ((value: T) => void)[] = [];

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Answers the function that stops the listening. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
}
