/** Values for the "{{name}}" placeholders of a text. */
export type TParams = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** Fills "{{name}}" placeholders as they stand; a placeholder without a value is left in. */
export function fillPlaceholders(text: string, params?: TParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (match, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : match,
  );
}
