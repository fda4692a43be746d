/*
 * Checks which palette the colour getters read for each state of the stored theme flag. Every case
 * first builds a controller over a stubbed preference store, then reads the colours. A missing
 * flag (null) gives the same colours as false.
 */
import { ThemeController } from '@/controller/theme_controller';
import { dark } from '@/theme/dark_theme';
import { light } from '@/theme/light_theme';

import { ColorResources } from './color_resources';

/** The theme's controller as the root app builds it, over a stored flag. */
const withFlag = (stored: boolean | null) => new ThemeController({ getBool: () => stored });

describe('ColorResources', () => {
  it.each([
    ['nothing stored', null, ['#FFAA47', '#F1F1F1', '#3FCC01', '#FF5555']],
    ['the flag false', false, ['#FFAA47', '#F1F1F1', '#3FCC01', '#FF5555']],
    ['the flag true', true, ['#916129', '#808080', '#257800', '#7A1C1C']],
  ])('with %s gives yellow, grey, harlequin and red %p', (_name, stored, colours) => {
    // The controller itself is not kept: the getters take no argument, so building it must come
    // before they are read.
    withFlag(stored);
    expect([
      ColorResources.getYellow(),
      ColorResources.getGrey(),
      ColorResources.getHarlequin(),
      ColorResources.getRed(),
    ]).toEqual(colours);
  });

  it('gives the light theme primary, or a light grey under the dark flag', () => {
    withFlag(false);
    expect(ColorResources.getPrimary(light)).toBe('#EE4D2D');
    withFlag(true);
    expect(ColorResources.getPrimary(dark)).toBe('#F0F0F0');
  });
});
