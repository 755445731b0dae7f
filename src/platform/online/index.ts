// Whether the device is online. Android and iOS give no cheap answer without another native
// module, so they count as online and a request that cannot be sent fails like any other.
export function isDeviceOnline(): boolean {
  return true;
}
