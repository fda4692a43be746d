import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Dimensions, Keyboard, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthController } from '@/controller/auth_controller';
import { registry } from '@/core/registry';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { dark } from '@/theme/dark_theme';
import { light } from '@/theme/light_theme';

import { MyApp } from './root_app';

async function start({ signedIn }: { signedIn: boolean }) {
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  const tables = await init();
  const updateToken = jest.spyOn(registry.find(AuthController), 'updateToken').mockResolvedValue();
  return { tables, updateToken };
}

function resize(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

afterEach(() => resize(360, 690));

describe('MyApp', () => {
  it('re-registers the device token at each build while signed in, and after a size change', async () => {
    const { tables, updateToken } = await start({ signedIn: true });
    render(<MyApp languages={tables} />);
    expect(updateToken).toHaveBeenCalledTimes(1);

    resize(690, 360);
    expect(updateToken).toHaveBeenCalledTimes(2);
  });

  it('registers nothing for a guest', async () => {
    const { tables, updateToken } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    resize(690, 360);
    expect(updateToken).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined, light],
    ['false', false, light],
    ['true', true, dark],
  ])('takes the theme from the stored flag (%s), whatever the device mode', async (_, stored, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(stored ? 'light' : 'dark');
    if (stored !== undefined) storageFake.preferences.set('pelmarall_theme', JSON.stringify(stored));
    const { tables } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    expect(screen.UNSAFE_getByType(PaperProvider).props.theme).toBe(expected);
  });

  it('drops the keyboard focus on a tap that no control takes, not on the field itself', async () => {
    const { tables } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    const root = screen.getByTestId('app.root');
    const field = { tag: 'field' };
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);

    fireEvent(root, 'responderRelease', { target: field });
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent(root, 'responderRelease', { target: { tag: 'empty space' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
