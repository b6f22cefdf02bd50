import type { Locator } from '@playwright/test';

/**
 * The contrast ratio (1–21) of what `element` draws against what lies behind it: its text colour, or for an
 * icon drawn as a tinted shape its fill. Translucent colours are laid over what is behind them; the background
 * is the nearest one that paints, itself laid over those further back.
 */
export function contrastOf(element: Locator, part: 'text' | 'icon' = 'text'): Promise<number> {
  return element.evaluate((target, kind) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const numbers = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0, numbers[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
    };
    const backgroundOf = (from: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = from; e; e = e.parentElement) {
        const colour = parse(getComputedStyle(e).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((behind, layer) => over(layer, behind), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const style = getComputedStyle(target);
    const behind = backgroundOf(kind === 'icon' ? target.parentElement : target);
    const front = over(parse(kind === 'icon' ? style.backgroundColor : style.color), behind);
    const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  }, part);
}
