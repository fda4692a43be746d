/**
 * @jest-environment jsdom
 */
// The browser adapter itself (everything else under Jest runs the fake).
import type { LinksAdapter } from './types';

describe('the browser links adapter', () => {
  it('leaves the address bar alone as it loads; start-up takes the token out and keeps the launch link', async () => {
    const launch = 'http://localhost/main?page=home&pptoken=a.b.c';
    window.history.replaceState({ from: 'test' }, '', '/main?page=home&pptoken=a.b.c');
    const replaceState = jest.spyOn(window.history, 'replaceState');

    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the address is set
    const { links } = require('./index.web') as { links: LinksAdapter };
    expect(replaceState).not.toHaveBeenCalled();
    expect(window.location.href).toBe(launch);

    links.start();
    expect(replaceState).toHaveBeenCalledWith({ from: 'test' }, '', '/main?page=home');
    expect(window.location.href).toBe('http://localhost/main?page=home');
    await expect(links.getInitialURL()).resolves.toBe(launch);

    // Once per page: a second call neither rewrites nor forgets the launch link.
    links.start();
    expect(replaceState).toHaveBeenCalledTimes(1);
    await expect(links.getInitialURL()).resolves.toBe(launch);
  });
});
