/** Stand-in for the fresh-update badge until over-the-air updates are built. */
export function UpdateBadge(_props: { visible: boolean }) {
  return null;
}
