import { log, logLines, logLinesAfterPaint } from './log';

describe('the diagnostic log', () => {
  let written: unknown[];
  beforeEach(() => {
    written = [];
    jest.spyOn(console, 'log').mockImplementation((text: unknown) => void written.push(text));
  });
  const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('writes lines kept for after the paint in their one call, once the frame is done', async () => {
    logLinesAfterPaint(['{a: 1}', 'skipped Things/x: it has no "name" to show']);
    expect(written).toEqual([]);
    await nextFrames();
    expect(written).toEqual(['{a: 1}\nskipped Things/x: it has no "name" to show']);
  });

  it.each([
    ['a line', () => log('later')],
    ['many lines', () => logLines(['later'])],
  ])(
    'writes kept lines first when %s is logged before the paint, so the order stays',
    async (_case, write) => {
      logLinesAfterPaint(['first', 'second']);
      logLinesAfterPaint(['third']);
      write();
      await nextFrames();
      expect(written).toEqual(['first\nsecond', 'third', 'later']);
    },
  );

  it('writes nothing for an empty delivery', async () => {
    logLinesAfterPaint([]);
    await nextFrames();
    expect(written).toEqual([]);
  });
});
