/** The address an image or video view loads: on a device, the media's own address. */
export function mediaAddress(address: string): string {
  return address;
}
