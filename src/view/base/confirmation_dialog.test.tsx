/*
 * Opens the confirmation and delete dialogs through the real overlay and presses their buttons.
 * Each test mounts the host, shows one dialog, then reads the button row or `isDialogOpen` to see
 * what a press did. The rule running through them is that "yes" runs the caller's action without
 * closing, while "no" closes unless the ordinary layout was given a `noAction`. The busy tests
 * drive both dialogs through the registered `OrderController`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OrderController } from '@/controller/order_controller';
import { isDialogOpen, OverlayHost, showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { setTranslationTables } from '@/core/translate';
import { light } from '@/theme/light_theme';

import { ConfirmationDialog } from './confirmation_dialog';
import { DeleteDialog } from './delete_dialog';

const icon = { uri: 'log_out.png' };
/**
 * 30 % of 255 is 76.5, rounded to 77, which is 4D in hex; it is appended to '#BABFC4' as the alpha
 * channel.
 */
const plainBackground = '#BABFC44D'; // the light theme's disabled colour at 30 %
const primary = '#EE4D2D';

// The dialogs need both pieces before they render: the Lao words for their labels and an order
// controller whose `isLoading` they follow. Empty stubs are enough for its dependencies because
// these tests touch nothing but that flag.
beforeEach(() => {
  setTranslationTables({ lo_LA: { yes: 'ແມ່ນ', no: 'ບໍ່' } });
  registry.lazyPut(OrderController, () => new OrderController({} as never, {} as never, () => ({}) as never));
});

/**
 * The host is mounted before the dialog is shown, and `act` flushes the resulting update so that
 * queries can follow at once. The light theme is given explicitly because the expected fills are
 * its colours.
 */
function open(dialog: React.ReactElement) {
  render(
    <PaperProvider theme={light}>
      <OverlayHost />
    </PaperProvider>,
  );
  act(() => showDialog(dialog));
}

/** The row's buttons left to right, with their label and fill. */
function buttonRow(testIdPrefix: string) {
  // Matches come back in tree order, which stands for left to right in the row. The query throws
  // when there is no button at all, so an empty row cannot pass unnoticed.
  const buttons = screen.getAllByTestId(new RegExp(`^${testIdPrefix}\\.(yes|no)\\.button$`));
  // The fill is taken from the first entry of the style array that sets a background; `s?.` steps
  // over empty entries left by conditional styles.
  return buttons.map((button) => ({
    testID: button.props.testID as string,
    label: within(button).getByText(/.+/).props.children as string,
    background: (button.props.style as { backgroundColor?: string }[]).find((s) => s?.backgroundColor)?.backgroundColor,
  }));
}

describe('ConfirmationDialog', () => {
  it('ordinary layout: plain "no" on the left, highlighted "yes" on the right', () => {
    const yesAction = jest.fn();
    open(<ConfirmationDialog iconAsset={icon} title="Reset?" description="Change the location" yesAction={yesAction} />);

    // Comparing the whole array checks position, label and highlight together, so swapping the two
    // buttons fails even if each keeps its own look.
    expect(buttonRow('confirmation_dialog')).toEqual([
      { testID: 'confirmation_dialog.no.button', label: 'ບໍ່', background: plainBackground },
      { testID: 'confirmation_dialog.yes.button', label: 'ແມ່ນ', background: primary },
    ]);

    // "yes" runs the action and leaves closing to it.
    fireEvent.press(screen.getByTestId('confirmation_dialog.yes.button'));
    expect(yesAction).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);

    // Without a noAction, "no" closes the dialog.
    fireEvent.press(screen.getByTestId('confirmation_dialog.no.button'));
    expect(isDialogOpen()).toBe(false);
    // Still one call: closing with "no" did not run the action a second time.
    expect(yesAction).toHaveBeenCalledTimes(1);
  });

  it('log-out layout swaps labels and roles: plain "yes" runs the action, highlighted "no" closes', () => {
    const yesAction = jest.fn();
    const noAction = jest.fn();
    open(
      <ConfirmationDialog
        iconAsset={icon}
        description="Log out?"
        yesAction={yesAction}
        noAction={noAction}
        logOutLayout
      />,
    );

    // Compared with the ordinary layout, the order is reversed and the highlight moves to "no", so
    // the emphasised choice is the one that stays logged in.
    expect(buttonRow('confirmation_dialog')).toEqual([
      { testID: 'confirmation_dialog.yes.button', label: 'ແມ່ນ', background: plainBackground },
      { testID: 'confirmation_dialog.no.button', label: 'ບໍ່', background: primary },
    ]);

    fireEvent.press(screen.getByTestId('confirmation_dialog.yes.button'));
    expect(yesAction).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);

    // In this layout "no" always just closes, even when a noAction is given.
    fireEvent.press(screen.getByTestId('confirmation_dialog.no.button'));
    expect(noAction).not.toHaveBeenCalled();
    expect(yesAction).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(false);
  });

  it('runs noAction on "no" in the ordinary layout instead of closing', () => {
    const noAction = jest.fn();
    open(<ConfirmationDialog iconAsset={icon} description="Sure?" yesAction={jest.fn()} noAction={noAction} />);
    fireEvent.press(screen.getByTestId('confirmation_dialog.no.button'));
    expect(noAction).toHaveBeenCalledTimes(1);
    // A given `noAction` takes over closing as well, so the dialog stays until that action
    // dismisses it.
    expect(isDialogOpen()).toBe(true);
  });

  it.each([
    ['with a title', 'Reset?', ['Reset?', 'Sure?', 'ບໍ່', 'ແມ່ນ']],
    ['without a title', undefined, ['Sure?', 'ບໍ່', 'ແມ່ນ']],
  ])('%s shows the title line only when given', (_case, title, texts) => {
    open(<ConfirmationDialog iconAsset={icon} title={title} description="Sure?" yesAction={jest.fn()} />);
    const shown = within(screen.getByTestId('confirmation_dialog')).getAllByText(/.+/);
    // The full list of texts proves the absence of a title too: an empty title line would not
    // match /.+/, but any stray wording would add an entry.
    expect(shown.map((text) => text.props.children)).toEqual(texts);
    if (title) expect(screen.getByText(title)).toHaveStyle({ color: '#F44336', textAlign: 'center' });
  });
});

// The elements are created once, when the tests are collected, and are only rendered inside
// `open`. The keys are there because they sit in array literals.
describe.each([
  ['ConfirmationDialog', 'confirmation_dialog', <ConfirmationDialog key="c" iconAsset={icon} description="Sure?" yesAction={jest.fn()} />],
  ['DeleteDialog', 'delete_dialog', <DeleteDialog key="d" title="Delete?" description="Gone for good" yesAction={jest.fn()} />],
])('%s while an order is busy', (_name, prefix, dialog) => {
  it('shows a spinner in place of its buttons, and the buttons again when the flag clears', () => {
    open(dialog);
    const orders = registry.find(OrderController);

    // Nothing else triggers a render here, so the open dialog has to react to the flag itself;
    // `act` applies that update before the checks.
    act(() => {
      orders.isLoading = true;
    });
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which
    // makes it the one to use for absence.
    expect(screen.queryByTestId(`${prefix}.yes.button`)).toBeNull();

    act(() => {
      orders.isLoading = false;
    });
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(screen.getByTestId(`${prefix}.yes.button`)).toBeTruthy();
  });
});

describe('DeleteDialog', () => {
  it('has a plain "yes" that runs the action and a highlighted "no" that closes', () => {
    const yesAction = jest.fn();
    open(<DeleteDialog title="Delete?" description="Gone for good" yesAction={yesAction} />);

    // The same arrangement as the log-out layout, here without any flag: the destructive "yes" is
    // plain and "no" stands out.
    expect(buttonRow('delete_dialog')).toEqual([
      { testID: 'delete_dialog.yes.button', label: 'ແມ່ນ', background: plainBackground },
      { testID: 'delete_dialog.no.button', label: 'ບໍ່', background: primary },
    ]);
    expect(screen.getByText('Delete?')).toHaveStyle({ color: '#F44336' });

    fireEvent.press(screen.getByTestId('delete_dialog.yes.button'));
    expect(yesAction).toHaveBeenCalledTimes(1);
    // The dialog must still be open at this point, or the press on "no" below would find no
    // button.
    expect(isDialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('delete_dialog.no.button'));
    expect(isDialogOpen()).toBe(false);
  });
});
