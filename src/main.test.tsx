import { act, render, screen } from '@testing-library/react-native';

import { getOverlaySnapshot } from '@/core/overlay_store';
import { showMessage } from '@/core/ui_requests';
import { firebaseFake } from '@/platform/firebase/fake';
import { linksFake } from '@/platform/links/fake';

import { main, Root } from './main';

describe('main', () => {
  it('takes up the launch link first and registers the views, as calls rather than imports, before the root draws', async () => {
    // Importing the start-up registered nothing: a message asked for now has no view.
    expect(() => showMessage('ບັນທຶກແລ້ວ')).toThrow('No view is registered for message bars');
    expect(linksFake.starts).toBe(0);

    await main();

    expect(linksFake.starts).toBe(1);
    expect(firebaseFake.initialized).toBe(1);
    expect(showMessage('ບັນທຶກແລ້ວ')).toBe(getOverlaySnapshot().snackBars[0].id);

    // Start-up finished before the root's first render, which draws the app at once rather than
    // the empty area of a start still running.
    render(<Root />);
    expect(screen.getByTestId('app.root')).toBeTruthy();
    await act(async () => {});
  });
});
