/**
 * How a coordinate travels as text (place searches, map-app addresses, the story form): the
 * shortest decimal that reads back as the same number, with ".0" after a whole one.
 */
export function coordText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny values: plain decimals, as map apps do not read exponents.
  return value.toFixed(20).replace(/0+$/, '');
}
