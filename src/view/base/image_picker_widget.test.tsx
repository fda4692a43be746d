/*
 * Renders the picker with a picture address and checks its size, the source handed to the image
 * and the tap on the layer above it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { light } from '@/theme/light_theme';

import { renderWithProviders } from '../../../test/render';

import { ImagePickerWidget } from './image_picker_widget';

it('shows the picture 100 x 100 under a camera layer that runs onTap', () => {
  const onTap = jest.fn();
  renderWithProviders(<ImagePickerWidget imageUrl="https://cdn.example.la/u/7.jpg" onTap={onTap} />);
  expect(screen.getByTestId('image_picker.picture')).toHaveStyle({ width: 100, height: 100 });
  // The suffix appears twice because the picker names the network image and that one adds its own
  // suffix for the inner picture.
  expect(screen.getByTestId('image_picker.picture.picture').props.source).toEqual([{ uri: 'https://cdn.example.la/u/7.jpg' }]);
  const layer = screen.getByTestId('image_picker.button');
  expect(layer).toHaveStyle({ borderColor: light.colors.primary, borderWidth: 1, borderRadius: 50 });
  fireEvent.press(layer);
  expect(onTap).toHaveBeenCalledTimes(1);
});
