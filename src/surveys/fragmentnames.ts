// The survey screen's names on `window`, for the survey service's markup placed into it.
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface SurveyNames {
  /** Opens the survey-service session again and reloads the list (after answers are taken, say). */
  fnSurveyLogin(): void;
  onDeviceReady(): void;
  onBackButton(): void;
}

export function offerSurveyNames(names: SurveyNames): void {
  exposeToFragments(names);
}
