// Reads a form field's value the way the form checks expect it.

export type FieldValue = string | boolean;

const TEXT_TYPES = new Set(['password', 'text', 'textarea', 'hidden']);

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}

function singleValue(field: Element): FieldValue {
  const tag = field.tagName.toLowerCase();
  if (tag === 'input') {
    const input = field as HTMLInputElement;
    const type = input.type.toLowerCase();
    if (TEXT_TYPES.has(type)) return input.value;
    if (type === 'checkbox' || type === 'radio') return input.checked;
    return '';
  }
  if (tag === 'textarea') return (field as HTMLTextAreaElement).value;
  if (tag === 'select') {
    // A selection list is one field, however many options it has.
    const select = field as HTMLSelectElement;
    return select.selectedIndex < 0 ? '' : select.options[select.selectedIndex].value;
  }
  return '';
}

/**
 * A field's value: its text, true/false for a tick box or a single radio button, the checked
 * member's value for a group of radio buttons; the empty text for anything else.
 */
export function ReadElementValue(field: unknown): FieldValue {
  if (isElement(field)) return singleValue(field);
  const group = field as ArrayLike<unknown> | null | undefined;
  if (!group || typeof group.length !== 'number') return '';
  if (group.length === 1) return isElement(group[0]) ? singleValue(group[0]) : '';
  if (group.length < 1) return '';
  const first = group[0];
  if (!isElement(first) || (first as HTMLInputElement).type?.toLowerCase() !== 'radio') return '';
  for (let i = 0; i < group.length; i++) {
    const member = group[i] as HTMLInputElement;
    if (member.checked) return member.value;
  }
  return '';
}
