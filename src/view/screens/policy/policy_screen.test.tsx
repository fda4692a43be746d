/*
 * Checks the policy screen against the fake PDF platform, whose `showsInline` and `openResult`
 * choose the path and whose `opened` list records each hand-over. A test sets its flags before
 * rendering, because the first opening starts from an effect on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/overlay';
import { pdfFake } from '@/platform/pdf/fake';

import { Providers } from '../../../../test/render';
import { PolicyScreen } from './policy_screen';

function renderPolicy() {
  return render(
    <Providers>
      <PolicyScreen />
      <OverlayHost />
    </Providers>,
  );
}

describe('PolicyScreen', () => {
  it('shows the terms document in the app where the platform can lay it out', () => {
    renderPolicy();

    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('terms_and_condition');
    expect(screen.getByTestId('policy.document')).toBeOnTheScreen();
    expect(pdfFake.opened).toEqual([]);
  });

  it('hands the document to the system viewer where it cannot, and again on the button', async () => {
    pdfFake.showsInline = false;
    renderPolicy();
    // The opening is asynchronous; an empty async `act` lets its promise settle before the checks.
    await act(async () => undefined);

    expect(screen.queryByTestId('policy.document')).toBeNull();
    expect(screen.getByText('terms_open_in_pdf_viewer')).toBeOnTheScreen();
    expect(pdfFake.opened).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('policy.open.button')));
    expect(pdfFake.opened).toHaveLength(2);
    // The button must pass on the same document as the automatic opening did.
    expect(pdfFake.opened[1]).toBe(pdfFake.opened[0]);
  });

  it('says so when no viewer takes the document', async () => {
    pdfFake.showsInline = false;
    pdfFake.openResult = false;
    renderPolicy();
    await act(async () => undefined);

    // The refusal is looked for in a snack bar, which is why `renderPolicy` also mounts the
    // overlay host.
    expect(screen.getByTestId('snack_bar.error')).toHaveTextContent('could_not_open_the_document');
  });
});
