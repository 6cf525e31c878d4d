/** A device draws the rich form at once: its renderer is part of the app. */
export function useNearViewport(_nativeID: string, _watch: boolean): boolean {
  return true;
}
