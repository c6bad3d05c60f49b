/** Joins the class names that apply, skipping the conditions that came out false or empty. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
