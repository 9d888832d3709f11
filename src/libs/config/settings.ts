// The app's settings: fixed for the run, compiled in from build-time variables (VITE_*, see
// buildsettings.ts). Each variable is read by its own name, so the build inlines exactly these and
// nothing else of its environment.
import { makeSettings, type Env, type Settings } from './buildsettings.ts';

export { vastTag, DEMO_NETWORK, type Settings } from './buildsettings.ts';

const buildEnv: Env = {
  VITE_AJAX_URL: import.meta.env.VITE_AJAX_URL,
  VITE_APP_DIR: import.meta.env.VITE_APP_DIR,
  VITE_LIVE_ADV_URL: import.meta.env.VITE_LIVE_ADV_URL,
  VITE_VIDEO_ADV_URL: import.meta.env.VITE_VIDEO_ADV_URL,
  VITE_ANALYTICS_CODE: import.meta.env.VITE_ANALYTICS_CODE,
  VITE_ANALYTICS_COLLECTOR_URL: import.meta.env.VITE_ANALYTICS_COLLECTOR_URL,
  VITE_PUSH_SENDER_ID: import.meta.env.VITE_PUSH_SENDER_ID,
  VITE_VIDEO_PLATFORM_DOMAIN: import.meta.env.VITE_VIDEO_PLATFORM_DOMAIN,
  VITE_VIDEO_PLATFORM_USER: import.meta.env.VITE_VIDEO_PLATFORM_USER,
  VITE_VIDEO_PLATFORM_PASSWORD: import.meta.env.VITE_VIDEO_PLATFORM_PASSWORD,
  VITE_SURVEY_SERVICE_BASE: import.meta.env.VITE_SURVEY_SERVICE_BASE,
  VITE_INTERSTITIAL_AD_UNIT: import.meta.env.VITE_INTERSTITIAL_AD_UNIT,
  VITE_AD_TAG_LIBRARY_URL: import.meta.env.VITE_AD_TAG_LIBRARY_URL,
  VITE_LIVE_SIGNER_KEY: import.meta.env.VITE_LIVE_SIGNER_KEY,
  VITE_MAKER_SITE_URL: import.meta.env.VITE_MAKER_SITE_URL,
  VITE_SOCIAL_YOUTUBE_URL: import.meta.env.VITE_SOCIAL_YOUTUBE_URL,
  VITE_SOCIAL_TWITTER_URL: import.meta.env.VITE_SOCIAL_TWITTER_URL,
  VITE_SOCIAL_FACEBOOK_URL: import.meta.env.VITE_SOCIAL_FACEBOOK_URL,
};

export const settings: Settings = makeSettings(buildEnv, globalThis.location?.origin ?? '');
