// The form checks the account screens load.
export { CheckDATE, dateVerdict, DATE_MESSAGES, type DateRules, type DateVerdict } from './checkdate.ts';
export { ReadElementValue, type FieldValue } from './readelement.ts';
export { isValidEmailAddress } from './email.ts';
