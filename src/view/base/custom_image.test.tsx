/*
 * Drives the picture through loading, loaded and failed by firing the native events by hand, since
 * no real download or layout happens in a test. The placeholder must carry the caller's `fit`,
 * while the picture's own fit comes from comparing its proportions with the box's.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';

import { CustomImage, fitHeight } from './custom_image';

/**
 * Has the shape of the native load event; the component uses only the width and height of
 * `source`.
 */
const loaded = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'none', source: { url: 'https://cdn.example.la/a.jpg', width, height, mediaType: null } },
});

describe('CustomImage', () => {
  it('shows the placeholder at 260 x 150 with the given fit while loading and after a failure', () => {
    renderWithProviders(<CustomImage url="https://cdn.example.la/missing.jpg" fit="fill" />);
    expect(screen.getByTestId('custom_image.placeholder')).toHaveStyle({ width: 260, height: 150 });
    expect(screen.getByTestId('custom_image.placeholder').props.contentFit).toBe('fill');

    // A failure removes the picture and leaves the placeholder, whose fit must not change.
    fireEvent(screen.getByTestId('custom_image.picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('custom_image.picture')).toBeNull();
    expect(screen.getByTestId('custom_image.placeholder').props.contentFit).toBe('fill');
  });

  it('uses the category placeholder when asked', () => {
    renderWithProviders(<CustomImage url="" categoryPlaceholder />);
    // Serialising the source finds the asset's name without relying on how a bundled asset is
    // represented.
    const { source } = screen.getByTestId('custom_image.placeholder').props;
    expect(JSON.stringify(source)).toContain('cat_placeholder');
  });

  // The box is 200 x 100, a ratio of 2. The pictures have ratios 4, 0.25 and 2; only 0.25 is below
  // 2 and gives `contain`, and equality counts as `cover`.
  it.each([
    ['a wide picture', 400, 100, 'cover'],
    ['a tall picture', 100, 400, 'contain'],
    ['a picture of the box proportion', 200, 100, 'cover'],
  ])('fits %s to the box height whatever fit says', (_case, width, height, expected) => {
    renderWithProviders(<CustomImage url="https://cdn.example.la/a.jpg" fit="fill" />);
    // Without this event the box size stays null and the fit falls back to `cover`, so the tall
    // picture would fail.
    fireEvent(screen.getByTestId('custom_image'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    fireEvent(screen.getByTestId('custom_image.picture'), 'load', loaded(width, height));
    const picture = screen.getByTestId('custom_image.picture');
    expect(picture.props.contentFit).toBe(expected);
    expect(picture.props.cachePolicy).toBe('disk');
    // The component passes the number 400; `expo-image` turns it into an object for its native
    // view.
    expect(picture.props.transition).toEqual({ duration: 400 });
    expect(screen.queryByTestId('custom_image.placeholder')).toBeNull();
  });

  it('fitHeight scales by height in both directions', () => {
    // Scale = box height / picture height: cover when the picture is proportionally wider.
    expect(fitHeight({ width: 300, height: 100 }, { width: 100, height: 100 })).toBe('cover');
    expect(fitHeight({ width: 100, height: 300 }, { width: 100, height: 100 })).toBe('contain');
    // An unknown picture size, as before loading ends, gives `cover`.
    expect(fitHeight(null, { width: 100, height: 100 })).toBe('cover');
  });
});
