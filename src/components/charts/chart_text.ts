/**
 * A number written as a real: a whole number keeps a point and one zero ("4.0", "-2.0"), any
 * other keeps its digits ("2.5"). Nothing is written for a number that is not finite.
 */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An axis label that shows only at even whole numbers (negative ones too); empty elsewhere. */
export function evenNumberLabel(value: number): string {
  return value % 2 === 0 ? realNumberText(value) : '';
}
