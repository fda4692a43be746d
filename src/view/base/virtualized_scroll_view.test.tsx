import { scrollGridToEnd } from '../../../test/grid_scroll';

afterEach(() => jest.restoreAllMocks());

describe('VirtualizedScrollView with a product grid', () => {
  it('has at most 60 of 1,000 cards mounted once scrolled to the end, the last among them', async () => {
    const run = await scrollGridToEnd(1000);
    expect(run.lastMounted).toBe(999);
    expect(run.mountedAtEnd).toBeLessThanOrEqual(60);
  }, 60_000);

  it('a plain ScrollView, by contrast, ends with every card mounted', async () => {
    const run = await scrollGridToEnd(200, { virtualized: false });
    expect(run.mountedAtEnd).toBe(200);
  }, 60_000);
});
