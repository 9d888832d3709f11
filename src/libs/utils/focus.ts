/** Takes the focus from every input field, which closes the on-screen keyboard. */
export function blurInputs(doc: Document): void {
  for (const field of Array.from(doc.querySelectorAll<HTMLElement>('input, textarea, select'))) field.blur();
}
