/*
 * Renders the empty-list screen in both of its forms and checks which text and which picture come
 * out.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { NoDataScreen } from './no_data_screen';

describe('NoDataScreen', () => {
  it('in its cart form shows the empty cart and "cart_is_empty" whatever the text', () => {
    renderWithProviders(<NoDataScreen forCart text="no_order_found" />);
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent('cart_is_empty');
    // The source is searched as JSON, so the check needs just the file name somewhere in it,
    // whatever shape the asset takes.
    expect(JSON.stringify(screen.getByTestId('no_data_screen.picture').props.source)).toContain('empty_cart');
  });

  it('otherwise shows its text under the no-data picture, 15 % of the screen height square', () => {
    renderWithProviders(<NoDataScreen text="no_notification_found" />);
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent('no_notification_found');
    const picture = screen.getByTestId('no_data_screen.picture');
    expect(JSON.stringify(picture.props.source)).toContain('no_data_found');
    // The component takes its height from the window too, so both sides follow the same number:
    // 1000 px would give 150.
    const side = Dimensions.get('window').height * 0.15;
    expect(picture).toHaveStyle({ width: side, height: side });
  });
});
