/** The line height the type scale pairs with a font size. */
export function getLineHeightFromFontSize(fontSize: number): number {
  return fontSize * 1.4;
}
