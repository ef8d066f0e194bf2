/**
 * A `{name}` place in a text. The build holds each translation to English's places
 * (placesOf in scripts/web-build/translationText.cjs, tested against this).
 */
const PLACE = /\{(\w+)\}/g;

/**
 * Fills the `{name}` places of a text: "Photo {index} of {count}" -> "Photo 3 of 14".
 * Only the values' own names count: `{constructor}` is not a value of every object.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACE, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}
