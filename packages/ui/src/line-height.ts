/** The line height the type scale pairs with a font size: 1.4 times the size. */
export function getLineHeightFromFontSize(fontSize: number): number {
  // Multiplying by 14 first keeps whole sizes exact (14 gives 19.6, not 19.599999999999998).
  return (fontSize * 14) / 10;
}
