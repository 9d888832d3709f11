import type { DemoOptions, Router } from '../core.ts';

export function register(_router: Router, _options: DemoOptions): void {}
