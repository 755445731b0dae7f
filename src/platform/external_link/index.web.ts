// A new tab, so the app keeps its place; the opened page gets no handle on this one.
export async function openExternalAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
