/*
 * Checks which of the two stacked images, placeholder and picture, is mounted for a missing
 * address, while loading and after an error. Load results are simulated by firing events, so no
 * network is involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';

import { FastNetworkImage } from './fast_network_image';

describe('FastNetworkImage', () => {
  // The string "null" counts as missing just like a real null, so no picture is mounted and no
  // request starts.
  it.each([[''], ['null'], [null], [undefined]])('shows only the placeholder for the address %p', (url) => {
    renderWithProviders(<FastNetworkImage url={url} width={60} height={60} fit="cover" />);
    expect(screen.getByTestId('fast_network_image.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('fast_network_image.picture')).toBeNull();
  });

  it('loads through the disk cache and puts the placeholder back when it fails', () => {
    renderWithProviders(<FastNetworkImage url="https://cdn.example.la/logo.png" width={220} height={120} fit="contain" />);
    // It starts transparent and fades in.
    expect(screen.getByTestId('fast_network_image')).toHaveStyle({ width: 220, height: 120, opacity: 0 });
    const picture = screen.getByTestId('fast_network_image.picture');
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.contentFit).toBe('contain');
    // No load event has fired yet, so placeholder and picture are both mounted here, with the same
    // fit.
    expect(screen.getByTestId('fast_network_image.placeholder').props.contentFit).toBe('contain');

    // The error sets the status to failed, which unmounts the picture and leaves the placeholder.
    fireEvent(picture, 'error', { nativeEvent: { error: 'timeout' } });
    expect(screen.queryByTestId('fast_network_image.picture')).toBeNull();
    expect(screen.getByTestId('fast_network_image.placeholder')).toBeTruthy();
  });
});
