import { expect, it, vi } from 'vitest';
import { firstPaint } from '../../../../src/libs/utils/firstpaint.ts';

const sent: string[] = [];
vi.mock('../../../../src/platform/analytics/index.ts', () => ({
  createCollectorAnalytics: () => ({ start: () => {}, view: (name: string) => sent.push(name) }),
}));
const { holdViews, reportView } = await import('../../../../src/libs/utils/analytics.ts');

it('views reported before the first list is on screen go after it, in the order reported', () => {
  const frames: (() => void)[] = [];
  const gate = firstPaint(
    (fn) => frames.push(fn),
    () => {},
  );
  holdViews(gate);
  reportView('palinsesto');
  reportView('eventi');
  expect(sent).toEqual([]);
  // The viewer opens another tab before the list is in: the views go at once, first one first.
  gate.openNow();
  expect(sent).toEqual(['palinsesto', 'eventi']);
  reportView('eventidettaglio-4');
  expect(sent).toEqual(['palinsesto', 'eventi', 'eventidettaglio-4']);
});
