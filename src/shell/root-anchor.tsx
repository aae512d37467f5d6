/** On phones the router puts the tabs below a linked screen itself (the root's initial route). */
export function RootAnchor() {
  return null;
}
