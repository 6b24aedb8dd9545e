/**
 * The editors' length limit, counted in UTF-16 code units (the unit of a text field's length), so a
 * character outside the basic plane counts as 2. A cut never splits such a character: when the
 * limit falls inside one, it goes whole.
 */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
