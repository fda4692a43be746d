/*
 * Checks the fixed content of the microfinance screens and what their rows open. The content tests
 * read the item lists directly and compare them with the picture map. The navigation tests replace
 * the "to" function with a recording stub, press rows, and then inspect the elements and options
 * it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as navigation from '@/core/navigation';

import { renderWithProviders } from '../../test/render';

import { KuvoCreditView } from './kuvo_credit_view';
import { kuvoImages } from './kuvo_images';
import { KuvoInformationView } from './kuvo_information_view';
import { KuvoInterestView, type KuvoInterestViewProps } from './kuvo_interest_view';
import { interestRows, KuvoInterestItem, KuvoStaticProductItem, lendingCategories } from './kuvo_static_items';

describe('the static microfinance content', () => {
  // Puts the real navigation function back, so a stub and its recorded calls do not reach the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('gives a new, equal list of the six products at each read', () => {
    const first = KuvoStaticProductItem.lstProductItem;
    const second = KuvoStaticProductItem.lstProductItem;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toHaveLength(6);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('reuses the pictures of products 5 and 6 for the first two categories, and every picture ships', () => {
    const products = KuvoStaticProductItem.lstProductItem;
    // The indexes count from zero, so 4 and 5 are the fifth and sixth products.
    expect(lendingCategories().slice(0, 2).map((c) => c.image)).toEqual([products[4].image, products[5].image]);
    for (const item of [...products, ...lendingCategories()]) expect(kuvoImages[item.image]).toBeDefined();
  });

  // 2.0 and 2 are the same number, so the digit after the point has to come from the formatting.
  // 10.25 shows that further decimals are kept and not rounded to one.
  it.each([
    [2.0, '2.0 %'],
    [2, '2.0 %'],
    [2.7, '2.7 %'],
    [0, '0.0 %'],
    [10.25, '10.25 %'],
  ])('writes the rate %p as %j', (rate, text) => {
    expect(new KuvoInterestItem('x', rate).rateText).toBe(text);
  });

  it('hands every category the very same interest list; the heading joins "ສຳລັບ" and the name', () => {
    const push = jest.spyOn(navigation, 'to').mockImplementation(() => undefined);
    renderWithProviders(<KuvoCreditView />);
    fireEvent.press(screen.getByTestId('kuvo_credit.row.0'));
    fireEvent.press(screen.getByTestId('kuvo_credit.row.3'));

    // The stub renders nothing, so the props are read from the elements passed to it.
    const [first, last] = push.mock.calls.map(([element]) => (element as ReactElement<KuvoInterestViewProps>).props);
    expect(first.name).toBe('ພະນັກງານລັດ');
    expect(last.name).toBe('ພໍ່ຄ້າ-ຊາວກະສິກອນ');
    // Compares identity, not content: interestRows() builds a new array at each call, so this
    // holds only while the credit page keeps one list for all its rows.
    expect(first.interests).toBe(last.interests);

    renderWithProviders(<KuvoInterestView {...first} />);
    expect(screen.getByTestId('kuvo_interest.heading')).toHaveTextContent('ສຳລັບພະນັກງານລັດ');
    expect(interestRows().map((_, i) => screen.getByTestId(`kuvo_interest.row.${i}.rate`).props.children)).toEqual(['2.0 %', '2.0 %', '2.7 %', '2.7 %']);
  });

  it('opens the information pages as full-screen dialogs', () => {
    const push = jest.spyOn(navigation, 'to').mockImplementation(() => undefined);
    renderWithProviders(<KuvoInformationView />);
    for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`kuvo_information.row.${index}`));
    expect(push.mock.calls.map(([, options]) => options)).toEqual([
      { transition: 'fullScreenDialog' },
      { transition: 'fullScreenDialog' },
      { transition: 'fullScreenDialog' },
    ]);
  });
});
