// Temporary stub; replaced by the overlay host.
export function OverlayHost() {
  return null;
}
