// The pictures of the static microfinance screens, by their asset path.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written twice because the React Native bundler resolves require() at build time and
 * needs a literal string there; a path put together at run time would not be bundled. The key must
 * match, character for character, the path that the items, tiles and payment channels carry, so a
 * renamed picture has to be changed in both places here and wherever its path is used.
 */
export const kuvoImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/kuvo/01_products.jpg': require('../../assets/images/kuvo/01_products.jpg'),
  'assets/images/kuvo/menu_credits.png': require('../../assets/images/kuvo/menu_credits.png'),
  'assets/images/kuvo/menu_payments.png': require('../../assets/images/kuvo/menu_payments.png'),
  'assets/images/kuvo/menu_loans.png': require('../../assets/images/kuvo/menu_loans.png'),
  'assets/images/kuvo/menu_news.png': require('../../assets/images/kuvo/menu_news.png'),
  'assets/images/kuvo/06_retried_employees.png': require('../../assets/images/kuvo/06_retried_employees.png'),
  'assets/images/kuvo/07_civil_servants.png': require('../../assets/images/kuvo/07_civil_servants.png'),
  'assets/images/kuvo/08_military_police.png': require('../../assets/images/kuvo/08_military_police.png'),
  'assets/images/kuvo/09_state_enterprise_employees.png': require('../../assets/images/kuvo/09_state_enterprise_employees.png'),
  'assets/images/kuvo/10_private_employees.png': require('../../assets/images/kuvo/10_private_employees.png'),
  'assets/images/kuvo/11_loan_for_sme.png': require('../../assets/images/kuvo/11_loan_for_sme.png'),
  'assets/images/kuvo/12_loan_for_business.png': require('../../assets/images/kuvo/12_loan_for_business.png'),
  'assets/images/kuvo/13_loan_for_farmer.png': require('../../assets/images/kuvo/13_loan_for_farmer.png'),
  'assets/images/kuvo/bcel_one_logo.png': require('../../assets/images/kuvo/bcel_one_logo.png'),
  'assets/images/kuvo/lvb_logo.png': require('../../assets/images/kuvo/lvb_logo.png'),
};

/** The picture of an asset path of these screens; undefined for a path that is not one. */
export function kuvoImage(path: string): ImageSourcePropType | undefined {
  // The record's type promises a picture for every string, so the undefined of an unknown path
  // shows only in this function's return type.
  return kuvoImages[path];
}
