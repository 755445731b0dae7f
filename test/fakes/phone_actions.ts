/** Jest stand-in for dialling and the clipboard: records each number dialled and text copied. */

let dialled: string[] = [];
let copied: string[] = [];
let dialFailure: Error | undefined;

export async function dial(number: string): Promise<void> {
  if (dialFailure) throw dialFailure;
  dialled.push(number);
}

export async function copyToClipboard(text: string): Promise<void> {
  copied.push(text);
}

export const fakePhoneActions = {
  reset(): void {
    dialled = [];
    copied = [];
    dialFailure = undefined;
  },
  dialled(): readonly string[] {
    return dialled;
  },
  copied(): readonly string[] {
    return copied;
  },
  /** The next dials reject, as on a device without a telephone. */
  refuseDialling(error = new Error('No telephone')): void {
    dialFailure = error;
  },
};
