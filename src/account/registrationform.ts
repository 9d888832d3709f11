// What the registration form is checked with. The screen loads it once the user has picked a path:
// step 1 does without it.
export { CheckDATE } from '../libs/checkform/checkdate.ts';
export { isValidEmailAddress } from '../libs/checkform/email.ts';
export { checkRegistration } from './registrationchecks.ts';
