/*
 * Renders the box under a faked window size and reads the minimum height from its outer view, with
 * the children expected in each case.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { WebConstrainedBox } from './web_constrained_box';

const window = Dimensions.get('window');

// A row's faked size would otherwise outlive it, so the size read at load is put back.
afterEach(() => {
  Dimensions.set({ window });
});

describe('WebConstrainedBox', () => {
  it.each([
    [400, 0, undefined],
    [400, 2, undefined],
    [1299, 1, undefined],
    [1300, 0, 600],
    [1300, 4, 600],
    [1300, 5, undefined],
    [1920, 12, undefined],
  ])('at width %p with %p items sets a minimum height of %p', (width, itemCount, minHeight) => {
    // At height 1000 the expected 600 is 1000 * 0.6.
    Dimensions.set({ window: { ...window, width, height: 1000 } });
    renderWithProviders(
      <WebConstrainedBox itemCount={itemCount}>
        <Text>entries</Text>
      </WebConstrainedBox>,
    );
    const style = screen.getByTestId('web_constrained_box').props.style;
    expect(style?.minHeight).toBe(minHeight);
    expect(screen.getByText('entries')).toBeTruthy();
  });
});
