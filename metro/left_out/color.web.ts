// What the `color` package is in the browser (metro/redirects.js): Paper's themes and components and
// the stack take colours apart and mix them with it, and the package with its parser and its
// conversions between a dozen colour models is about 7 KB gzip of the first load. This is the
// same API for the two models those libraries use, RGB and HSL, computed as the package computes
// them (color.web.test.ts holds every method the libraries call to the package's own results).
// Phones keep the package.
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';
type ColorInput = string | Color | readonly number[] | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));
/**
 * Two upper-case digits for each channel, padded so that the hex text keeps its length: 5.4 gives
 * `05`, 164 gives `A4`.
 */
const hexDouble = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/** The channel limits the package applies as a colour is made. */
const LIMITS: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Whole-number channels only. The lookaheads demand a space or comma after the first two, so
 * `rgb(123)` cannot be split into 1, 2 and 3.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Alpha may carry an exponent here but no percent sign, unlike in the two RGB patterns.
 */
const HSLA = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

/**
 * The captured text `0` is not empty, so it counts as given and yields alpha 0; a missing group
 * yields 1. `50` with a percent sign yields 0.5. The caller clamps the result.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/** A colour text as the package reads it: channels and alpha, or null when it is none. */
function parse(text: string): { model: Model; value: number[] } | null {
  if (text.substring(0, 3).toLowerCase() === 'hsl') {
    const match = HSLA.exec(text);
    if (!match) return null;
    // Without an alpha group this is NaN, which becomes 1 below. The hue wraps instead of
    // clamping: -30 % 360 stays -30 in JavaScript, so 360 is added and the remainder taken again,
    // giving 330.
    const alpha = parseFloat(match[4]);
    return {
      model: 'hsl',
      value: [((parseFloat(match[1]) % 360) + 360) % 360, clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100), clamp(isNaN(alpha) ? 1 : alpha, 0, 1)],
    };
  }
  let rgb: number[];
  let match: RegExpExecArray | null;
  if ((match = HEX.exec(text))) {
    const digits = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    // Each short digit stands for itself doubled: `#FFF8` reads as FF, FF, FF and alpha 88, which
    // is 136 / 255 or about 0.53.
    const digits = match[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGBA.exec(text))) {
    rgb = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10), alphaOf(match[4], match[5])];
  } else if ((match = PERCENT.exec(text))) {
    // TypeScript does not carry the null check on the reassigned `match` into the callback, so a
    // constant holds it.
    const m = match;
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(m[at]) * 2.55));
    rgb.push(alphaOf(m[4], m[5]));
  } else if ((match = KEYWORD.exec(text))) {
    if (match[1] === 'transparent') return { model: 'rgb', value: [0, 0, 0, 0] };
    // Only the table's own keys count; a plain lookup would also find inherited members for words
    // such as `constructor`.
    if (!Object.prototype.hasOwnProperty.call(colorNames, match[1])) return null;
    return { model: 'rgb', value: [...colorNames[match[1]], 1] };
  } else {
    return null;
  }
  return { model: 'rgb', value: [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)] };
}

/**
 * Results are left unrounded. For 103, 80, 164 blue is largest, so the hue is (4 + 23 / 84) * 60,
 * about 256.4, with saturation 84 / 244, about 34.4, and lightness 122 / 255, about 47.8.
 */
function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys must be caught first: their `delta` is 0 and the divisions below would give NaN.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red largest with more blue than green gives a negative hue, which moves up one turn.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // `t2` and `t1` are the highest and lowest values a channel can take for this saturation and
  // lightness; the hue decides where between them each one lies.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart, wrapped into 0 to 1. The
    // curve climbs for a sixth, stays at `t2` until one half, falls until two thirds, then stays
    // at `t1`. For hue 120 at full saturation and half lightness, green lands at 1/3 and gets 255;
    // the others get 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

class Color {
  readonly model: Model;
  /** The channels; the package's methods change a converted copy's channels in place. */
  readonly color: number[];
  readonly valpha: number;

  constructor(input?: ColorInput, model?: Model) {
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof Color) {
      this.model = input.model;
      // The array is copied because methods such as `negate` and `lighten` write into the copy's
      // channels, which must not reach the source.
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      this.valpha = parsed.value[3];
    } else if (Array.isArray(input) && input.length > 0) {
      this.model = model ?? 'rgb';
      const channels = input.slice(0, 3);
      // Missing or NaN channels become 0. `model` counts only for array input; a text or another
      // colour brings its own.
      while (channels.length < 3) channels.push(0);
      this.color = channels.map((value) => value || 0);
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    } else {
      throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
    }
    const limits = LIMITS[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limits[i](this.color[i]);
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // The freeze is shallow: fields cannot be reassigned, but the channel array stays writable.
    // Limits run only here, so lightness 80 after `lighten(0.4)` holds 112 until another colour is
    // made from it.
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  toJSON(): Color {
    return this[this.model]();
  }

  string(places?: number): string {
    // RGB channels are then rounded again to whole numbers, so 127.46 passes through 127.5 and
    // prints as 128. With HSL the decimals stay. Alpha is printed as stored.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const alpha = this.valpha;
    if (self.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  }

  array(): number[] {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  }

  round(places?: number): Color {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((value) => roundTo(value, digits)), this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Tested against undefined, not for truth, so `alpha(0)` sets full transparency instead of
    // reading the value.
    if (value !== undefined) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  }

  rgb(): Color {
    // Even without a conversion this returns a copy, as `hsl` does; callers change the result in
    // place.
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  }

  hsl(): Color {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  hexa(): string {
    let alpha = Math.round(this.valpha * 255).toString(16).toUpperCase();
    if (alpha.length === 1) alpha = `0${alpha}`;
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}${alpha}`;
  }

  luminosity(): number {
    const lum = this.rgb().color.map((element) => {
      const chan = element / 255;
      // Undoes the sRGB curve so that the weighted sum runs on linear light: black gives 0 and
      // white 1, a contrast of 21. Alpha plays no part.
      return chan <= 0.04045 ? chan / 12.92 : ((chan + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lum[0] + 0.7152 * lum[1] + 0.0722 * lum[2];
  }

  contrast(other: Color): number {
    const lum1 = this.luminosity();
    const lum2 = other.luminosity();
    return lum1 > lum2 ? (lum1 + 0.05) / (lum2 + 0.05) : (lum2 + 0.05) / (lum1 + 0.05);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the result stays on the 0 to 255 scale. 103, 80, 164 gives
    // about 91 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  negate(): Color {
    const rgb = this.rgb();
    for (let i = 0; i < 3; i++) rgb.color[i] = 255 - rgb.color[i];
    return rgb;
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    // The change is relative: lightness 50 with ratio 0.4 becomes 70, while black stays at 0.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  saturate(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[1] += hsl.color[1] * ratio;
    return hsl;
  }

  desaturate(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[1] -= hsl.color[1] * ratio;
    return hsl;
  }

  grayscale(): Color {
    const [r, g, b] = this.rgb().color;
    const value = r * 0.3 + g * 0.59 + b * 0.11;
    // No alpha is passed on, so the result is opaque.
    return new Color([value, value, value], 'rgb');
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  opaquer(ratio: number): Color {
    return this.alpha(this.valpha + this.valpha * ratio);
  }

  rotate(degrees: number): Color {
    const hsl = this.hsl();
    let hue = (hsl.color[0] + degrees) % 360;
    hue = hue < 0 ? 360 + hue : hue;
    hsl.color[0] = hue;
    return hsl;
  }

  /** The sass mix: `weight` of the other colour, weighted by the two alphas. */
  mix(mixinColor: Color, weight?: number): Color {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // `w1` is the argument's share. With equal alphas it is just `p`. An argument of alpha 0.5
    // mixed evenly into an opaque colour has w = 0 and a = -0.5, so its share falls to 0.25. The
    // test for -1 avoids dividing by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** `color(x)` and `new Color(x)` alike, as the package allows both. */
function color(input?: ColorInput, model?: Model): Color {
  return new Color(input, model);
}
// Sharing the prototype makes `instanceof color` hold for the objects that `Color` builds.
color.prototype = Color.prototype;
// All arguments go in as one array, so a fourth one becomes the alpha.
color.rgb = (...args: number[]) => new Color(args, 'rgb');
color.hsl = (...args: number[]) => new Color(args, 'hsl');

export default color;
