// Reading one field of a platform record: missing reads as "", by the app's rule for missing values.
import { fieldsOf, textOr } from '../libs/utils/isNull.ts';

export function textField(record: unknown, name: string): string {
  const value = fieldsOf(record)[name];
  // Most fields are plain texts: those are read without the general rule's conversions.
  return typeof value === 'string' && value !== 'null' && value !== 'undefined' ? value : textOr(value, '');
}
