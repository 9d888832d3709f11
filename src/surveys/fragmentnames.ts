// The survey screen's operations that the survey service's markup may call by name on `window`.
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface SurveyFragmentNames {
  /** Signs in to the survey service again and reloads the list (after answering, for one). */
  fnSurveyLogin: () => void;
  onDeviceReady: () => void;
  onBackButton: () => void;
}

export function exposeSurveyNames(names: SurveyFragmentNames): void {
  exposeToFragments({ ...names });
}
