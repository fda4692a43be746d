// The browser build's lean `color` must answer exactly as the package does for everything Paper and
// the stack ask of it: every method they call, over the colours they pass (their themes, ours, and
// each text form the parser reads).
import realColor from 'color';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { MD2DarkTheme, MD2LightTheme, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { dark } from '@/theme/dark_theme';
import { light } from '@/theme/light_theme';

import leanColor from './color.web';

/** What the cases ask of a colour, of the package's and of ours alike. */
interface AnyColor {
  string(places?: number): string;
  toString(): string;
  rgb(): AnyColor;
  hsl(): AnyColor;
  alpha(): number;
  alpha(value: number): AnyColor;
  fade(ratio: number): AnyColor;
  opaquer(ratio: number): AnyColor;
  isLight(): boolean;
  isDark(): boolean;
  lighten(ratio: number): AnyColor;
  darken(ratio: number): AnyColor;
  saturate(ratio: number): AnyColor;
  desaturate(ratio: number): AnyColor;
  rotate(degrees: number): AnyColor;
  mix(other: AnyColor, weight?: number): AnyColor;
  hex(): string;
  hexa(): string;
  red(): number;
  green(): number;
  blue(): number;
  luminosity(): number;
  contrast(other: AnyColor): number;
  negate(): AnyColor;
  grayscale(): AnyColor;
  array(): number[];
}
/**
 * Both implementations are called through this one shape, so a case is written once and run on
 * either. The casts through `unknown` end type checking against the real signatures, so a method
 * missing from one shows only when a case calls it.
 */
type Make = (input?: unknown) => AnyColor;
const real = realColor as unknown as Make;
const lean = leanColor as unknown as Make;

/**
 * Flattens a theme's colours to their texts: a nested group is walked down to its strings, and a
 * value that is neither text nor object gives nothing.
 */
const colourTexts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(colourTexts) : [];
/**
 * The package itself decides what counts as a colour. A text it refuses is dropped from the
 * inputs, so a theme entry that is no colour cannot break the comparisons.
 */
const parseable = (text: string) => {
  try {
    real(text);
    return true;
  } catch {
    return false;
  }
};

const libraryColours = [MD3LightTheme, MD3DarkTheme, MD2LightTheme, MD2DarkTheme, light, dark].flatMap((theme) => colourTexts(theme.colors));
/**
 * Several of these lie outside the channel ranges, so clamping and wrapping are compared too:
 * `rgba(300, -5, 20, 2)` becomes 255, 0, 20 with alpha 1, and the hue -30 becomes 330.
 */
const forms = [
  '#fff', '#FFF8', '#6750A4', '#6750a480', 'rgb(103, 80, 164)', 'rgba(103,80,164,0.5)', 'rgba(0, 0, 0, 0.54)',
  'rgb(10 20 30 / 50%)', 'rgb(50%, 20%, 100%)', 'rgba(300, -5, 20, 2)', 'hsl(260, 35%, 48%)', 'hsla(-30, 120%, 40%, 0.3)',
  'hsl(720.5deg 10% 90%)', 'white', 'black', 'transparent', 'rebeccapurple', 'red',
];
const inputs = [...new Set([...forms, ...libraryColours])].filter(parseable);

/**
 * The name fills the test's title. A case that needs a second colour builds it with the `make` it
 * is given, so each implementation works only with colours of its own. The results are texts,
 * numbers, booleans or arrays of them, which compare by value across the two.
 */
const operations: [string, (c: AnyColor, make: Make) => unknown][] = [
  ['string()', (c) => c.string()],
  ['string(0)', (c) => c.string(0)],
  ['toString()', (c) => c.toString()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hsl().string()', (c) => c.hsl().string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(1.5).string()', (c) => c.alpha(1.5).string()],
  ['fade(0.32).rgb().string()', (c) => c.fade(0.32).rgb().string()],
  ['opaquer(0.5).string()', (c) => c.opaquer(0.5).string()],
  ['isLight(), isDark()', (c) => [c.isLight(), c.isDark()]],
  ['lighten(0.4).rgb().string()', (c) => c.lighten(0.4).rgb().string()],
  ['darken(0.08).rgb().string()', (c) => c.darken(0.08).rgb().string()],
  ['saturate, desaturate, rotate', (c) => [c.saturate(0.3).rgb().string(), c.desaturate(0.3).rgb().string(), c.rotate(-200).rgb().string()]],
  ['mix(white, 0.3)', (c, make) => c.mix(make('white'), 0.3).rgb().string()],
  ['mix(half-transparent primary)', (c, make) => c.mix(make('rgba(103, 80, 164, 0.5)')).rgb().string()],
  ['hex(), hexa()', (c) => [c.hex(), c.hexa()]],
  ['red, green, blue', (c) => [c.red(), c.green(), c.blue()]],
  ['luminosity, contrast', (c, make) => [c.luminosity(), c.contrast(make('#1C1B1F'))]],
  ['negate, grayscale', (c) => [c.negate().string(), c.grayscale().string()]],
  ['array()', (c) => c.rgb().array()],
];

describe('the lean color', () => {
  it.each(operations)('%s gives what the package gives, for every colour', (_name, operation) => {
    // With no inputs the loop would check nothing and still pass; the minimum count prevents that.
    expect(inputs.length).toBeGreaterThan(40);
    for (const input of inputs) {
      // The input stands in both arrays so that a failed comparison names its colour.
      expect([input, operation(lean(input), lean)]).toEqual([input, operation(real(input), real)]);
    }
  });

  it('makes colours from nothing, another colour and channels, and refuses what is no colour as the package does', () => {
    expect(lean().string()).toBe(real().string());
    expect(lean(lean('#6750A4')).string()).toBe(real(real('#6750A4')).string());
    const channels = leanColor as unknown as { rgb: (...values: number[]) => AnyColor; hsl: (...values: number[]) => AnyColor };
    const realChannels = realColor as unknown as typeof channels;
    expect(channels.rgb(10, 20, 300).string()).toBe(realChannels.rgb(10, 20, 300).string());
    expect(channels.hsl(400, 50, 50).rgb().string()).toBe(realChannels.hsl(400, 50, 50).rgb().string());
    // Five hex digits fit neither the long nor the short form, and `rgb(1, 2)` lacks its third
    // channel.
    for (const text of ['not-a-colour', '#12345', 'rgb(1, 2)']) {
      expect(() => lean(text)).toThrow(`Unable to parse color from string: ${text}`);
    }
    // A text has no `rgb` method, which is what `mix` looks for. `toThrow` accepts its string
    // anywhere in the message, so the message's ending is not compared.
    expect(() => lean('#fff').mix('#000' as never)).toThrow('Argument to "mix" was not a Color instance');
  });

  it('has every method the bundled libraries call on a colour', () => {
    const root = path.join(__dirname, '..', '..', 'node_modules');
    const dirs = ['react-native-paper/lib/module', '@react-navigation/elements/lib/module', '@react-navigation/stack/lib/module'];
    const called = new Set<string>();
    for (const dir of dirs) {
      for (const entry of readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })) {
        if (!entry.endsWith('.js')) continue;
        const code = readFileSync(path.join(root, dir, entry), 'utf8');
        if (!/from ['"]color['"]/.test(code)) continue;
        // `color(x).a(…).b()` chains, whatever the import is named.
        for (const [, chain] of code.matchAll(/\b[cC]olor\((?:[^()]|\([^()]*\))*\)((?:\.\w+\((?:[^()]|\([^()]*\))*\))+)/g)) {
          // A chain such as `.alpha(0.12).rgb().string()` adds `alpha`, `rgb` and `string`.
          for (const [, name] of chain.matchAll(/\.(\w+)\(/g)) called.add(name);
        }
      }
    }
    // If the pattern stopped matching the libraries' code, the set would be empty and the last
    // check would pass without looking at anything.
    expect(called.size).toBeGreaterThan(5);
    const sample = lean('#6750A4') as unknown as Record<string, unknown>;
    expect([...called].filter((name) => typeof sample[name] !== 'function')).toEqual([]);
  });
});
