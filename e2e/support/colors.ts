import { parseToRgb } from 'polished';

/** A theme colour (hex or rgba text) as the browser reports it: rgb() or rgba(). */
export function css(color: string): string {
  const parsed = parseToRgb(color);
  const { red, green, blue } = parsed;
  if ('alpha' in parsed && parsed.alpha < 1)
    return `rgba(${red}, ${green}, ${blue}, ${parsed.alpha})`;
  return `rgb(${red}, ${green}, ${blue})`;
}
