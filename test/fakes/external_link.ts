/** Jest stand-in for opening addresses in other apps: records each address. */
let opened: string[] = [];

export async function openExternalAddress(address: string): Promise<void> {
  opened.push(address);
}

export const fakeExternalLink = {
  reset(): void {
    opened = [];
  },
  opened(): readonly string[] {
    return opened;
  },
};
