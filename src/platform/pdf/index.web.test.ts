/*
 * Checks how the web adapter turns the result of window.open into true or false, with expo-asset
 * mocked so each document resolves to one fixed address.
 */
import { pdf } from './index.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/policy/pelmarall_policy.pdf' }) } }));

describe('the web PDF adapter', () => {
  const original = window.open;
  afterEach(() => {
    window.open = original;
  });

  it('reports an opened tab as opened, cut off from this page', async () => {
    // The opener starts out non-null, so the null check below holds only if the adapter cleared
    // it.
    const tab = { opener: window as unknown } as Window;
    const open = jest.fn(() => tab);
    window.open = open as unknown as typeof window.open;

    await expect(pdf.openExternally(7)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('/assets/policy/pelmarall_policy.pdf', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as not opened', async () => {
    window.open = jest.fn(() => null) as unknown as typeof window.open;
    await expect(pdf.openExternally(7)).resolves.toBe(false);
  });
});
