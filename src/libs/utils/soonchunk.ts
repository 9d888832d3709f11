// The chunk behind soon.ts.
export { dialogs } from '../../platform/dialogs/index.ts';
export { analytics } from '../../platform/analytics/index.ts';
export { imageSwapper } from '../../platform/images/index.ts';
