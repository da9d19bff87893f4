/*
 * Drives the diagnostic log with a spied console and a paint that the test triggers itself.
 * `written` gets one entry per console call, which tells one joined call from several. Paint
 * callbacks queue in `mockPaints` and kept lines in the log module's own state, so both outlive a
 * test unless drained.
 */
import { log, logLines, logLinesAfterPaint } from './log';
import { asProductionBuild } from '../testing/productionbuild';

// The paint is the test's to make: in the browser it comes a frame later.
const mockPaints: (() => void)[] = [];
jest.mock('./afterpaint', () => ({ afterPaint: (then: () => void) => mockPaints.push(then) }));
const paint = () => mockPaints.splice(0).forEach((then) => then());

describe('the diagnostic log', () => {
  let written: unknown[];
  beforeEach(() => {
    written = [];
    jest.spyOn(console, 'log').mockImplementation((text: unknown) => void written.push(text));
  });
  // A batch left waiting would be written into the next test, and the next batch would be the
  // second in the queue, for which no paint is requested.
  afterEach(paint);

  it('writes lines kept for after the paint in their one call, once the frame is done', () => {
    logLinesAfterPaint(['{a: 1}', 'skipped Things/x: it has no "name" to show']);
    expect(written).toEqual([]);
    paint();
    expect(written).toEqual(['{a: 1}\nskipped Things/x: it has no "name" to show']);
  });

  it.each([
    ['a line', () => log('later')],
    ['many lines', () => logLines(['later'])],
  ])('writes kept lines first when %s is logged before the paint, so the order stays', (_case, write) => {
    logLinesAfterPaint(['first', 'second']);
    logLinesAfterPaint(['third']);
    write();
    expect(written).toEqual(['first\nsecond', 'third', 'later']);
    // The early write does not cancel the paint already asked for; its callback finds the queue
    // empty and must add no fourth call.
    paint();
    expect(written).toHaveLength(3);
  });

  it.each([
    ['a line', () => log('{question: Where to?}')],
    ['many lines', () => logLines(['{email: ann@example.com}'])],
    ['lines for after the paint', () => logLinesAfterPaint(['{question: Where to?}'])],
  ])('in a production build writes no %s, and waits for no paint', async (_case, write) => {
    await asProductionBuild(() => {
      write();
      paint();
    });
    expect(written).toEqual([]);
    expect(mockPaints).toEqual([]);
  });

  it('writes nothing for an empty delivery, and waits for no paint', () => {
    logLinesAfterPaint([]);
    expect(mockPaints).toEqual([]);
    paint();
    expect(written).toEqual([]);
  });
});
