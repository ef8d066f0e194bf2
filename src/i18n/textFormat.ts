/** Fills the `{name}` places of a text: "Photo {index} of {count}" -> "Photo 3 of 14". */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
