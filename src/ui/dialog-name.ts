/** The browser draws a modal as a dialog, which needs a name; the phone ignores the attribute. */
export function dialogName(title: string): Record<string, string> {
  return { 'aria-label': title };
}
