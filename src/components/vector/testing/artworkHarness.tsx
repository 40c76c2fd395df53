import { act } from 'react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import { APP_THEME_COLORS } from '@/theme/colors';
import type { ColorTable, ThemeName } from '@/theme/colors';
import { ThemeContext } from '@/theme/ThemeContext';
import type { ThemeContextValue } from '@/theme/ThemeContext';

// Test helpers for the pictures: draws one into the DOM of the web build, as a browser gets it,
// and reads back what a reviewer of the drawing checks: the view box, the shapes in drawing
// order with the paint each one ends up with, and where opacity or the even-odd rule is used.
// Only for `*.web.test.tsx` files, which run on the web preset. A picture's test is usually one
// row of a `describeArtwork([...])` table (see marks.web.test.tsx) plus its own colour props.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const THEME_NAMES: ThemeName[] = ['light', 'dark'];

export function artworkColors(themeName: ThemeName): ColorTable {
  return APP_THEME_COLORS[themeName];
}

function themeValue(themeName: ThemeName): ThemeContextValue {
  return {
    asideCollapsed: false,
    colors: APP_THEME_COLORS,
    maxWidth: 1334,
    themeName,
    toggleAsideCollapsed: () => {},
    toggleTheme: () => {},
  };
}

export type DrawnArtwork = {
  /** The picture's root <svg>. */
  svg: () => SVGSVGElement;
  container: HTMLElement;
  rerender: (element: ReactElement, themeName?: ThemeName) => void;
  unmount: () => void;
};

const mounted = new Set<() => void>();
afterEach(() => {
  mounted.forEach((unmount) => unmount());
  mounted.clear();
});

/** Draws `element` inside the app's theme tables in the given mode. Unmounted after each test. */
export function drawArtwork(element: ReactElement, themeName: ThemeName = 'light'): DrawnArtwork {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  let current = themeName;
  const render = (el: ReactElement, name: ThemeName) => {
    current = name;
    act(() =>
      root.render(<ThemeContext.Provider value={themeValue(name)}>{el}</ThemeContext.Provider>),
    );
  };
  render(element, themeName);
  const unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  mounted.add(unmount);
  return {
    container,
    svg: () => {
      const svg = container.querySelector('svg');
      if (!svg) throw new Error('the picture drew no <svg>');
      return svg;
    },
    rerender: (el, name = current) => render(el, name),
    unmount: () => {
      mounted.delete(unmount);
      unmount();
    },
  };
}

const SHAPE_TAGS = ['path', 'rect', 'ellipse', 'circle', 'polygon', 'polyline', 'line'];
// Shapes in these only define something (a clip outline, a gradient); they paint nothing.
const DEFINITION_TAGS = ['defs', 'clipPath', 'mask', 'linearGradient', 'radialGradient'];

function isInDefinition(element: Element, svg: Element): boolean {
  for (let node = element.parentElement; node && node !== svg; node = node.parentElement) {
    if (DEFINITION_TAGS.includes(node.tagName)) return true;
  }
  return false;
}

/** The shapes that paint, back to front. */
export function paintedShapes(svg: Element): Element[] {
  return Array.from(svg.querySelectorAll(SHAPE_TAGS.join(','))).filter(
    (element) => !isInDefinition(element, svg),
  );
}

/** How many of each element the picture holds, definitions included: `{ path: 3, g: 1 }`. */
export function elementCounts(svg: Element): Record<string, number> {
  const counts: Record<string, number> = {};
  svg.querySelectorAll('*').forEach((element) => {
    counts[element.tagName] = (counts[element.tagName] ?? 0) + 1;
  });
  return counts;
}

/**
 * The fill a shape is painted with: its own, else the nearest group's or the canvas's, else the
 * SVG default of black.
 */
export function paintOf(shape: Element): string {
  for (let node: Element | null = shape; node; node = node.parentElement) {
    const fill = node.getAttribute('fill');
    if (fill !== null) return fill;
    if (node.tagName === 'svg') break;
  }
  return 'black';
}

export function paintsOf(svg: Element): string[] {
  return paintedShapes(svg).map(paintOf);
}

/**
 * The definition a `url(#id)` reference names (a gradient of a fill, the clip path of a
 * `clip-path`), looked up inside the same picture.
 */
export function definitionOf(svg: Element, reference: string): Element {
  const id = /^url\(#(.+)\)$/.exec(reference)?.[1];
  const definition = id
    ? Array.from(svg.querySelectorAll('[id]')).find((element) => element.getAttribute('id') === id)
    : undefined;
  if (!definition) throw new Error(`nothing in the picture is named by ${reference}`);
  return definition;
}

/** A gradient's stops as [offset, colour] pairs. */
export function stopsOf(gradient: Element): [string | null, string | null][] {
  return Array.from(gradient.querySelectorAll('stop')).map((stop) => [
    stop.getAttribute('offset'),
    stop.getAttribute('stop-color'),
  ]);
}

// "path[2]" is the third path of the picture in document order.
function label(svg: Element, element: Element): string {
  const sameTag = Array.from(svg.querySelectorAll(element.tagName));
  return `${element.tagName}[${sameTag.indexOf(element)}]`;
}

const SPECIAL_ATTRIBUTES = [
  'fill-opacity',
  'fill-rule',
  'clip-rule',
  'opacity',
  'stroke',
  'stroke-width',
];

/**
 * Every element that sets `fill-opacity`, `fill-rule`, `clip-rule`, `opacity`, `stroke` or
 * `stroke-width`, as `{ 'g[0]': { 'fill-rule': 'evenodd' } }`. A picture should use them only
 * where its drawing says so; a stray one changes how the shapes look.
 */
export function specialAttributes(svg: Element): Record<string, Record<string, string>> {
  const found: Record<string, Record<string, string>> = {};
  [svg, ...Array.from(svg.querySelectorAll('*'))].forEach((element) => {
    SPECIAL_ATTRIBUTES.forEach((name) => {
      const value = element.getAttribute(name);
      if (value === null) return;
      const key = element === svg ? 'svg' : label(svg, element);
      found[key] = { ...found[key], [name]: value };
    });
  });
  return found;
}

/**
 * An expected paint: a fixed colour written as is, or a function of the colour table (`themed`),
 * which may also return a matcher such as `expect.stringMatching(...)`.
 */
export type Paint = string | ((colors: ColorTable) => unknown);

/** The expected paint for a colour-table key, looked up in the table of the mode under test. */
export const themed =
  (key: string) =>
  (colors: ColorTable): string => {
    if (!(key in colors)) throw new Error(`${key} is not a key of the colour table`);
    return colors[key];
  };

export type ArtworkCase = {
  /** The component's name, as the test titles show it. */
  name: string;
  /** Draws the picture with the given extra props (the caller's side). */
  draw: (props?: Record<string, unknown>) => ReactElement;
  viewBox: string;
  /** Element counts, definitions included (see `elementCounts`). */
  elements: Record<string, number>;
  /** The paint of each painted shape, back to front (see `paintsOf`). */
  paints: Paint[];
  /** The elements allowed to set the attributes of `specialAttributes`, with their values. */
  special?: Record<string, Record<string, string>>;
  /** Whether props the picture does not consume reach the canvas after its own. Default true. */
  passesProps?: boolean;
};

function resolvePaints(paints: Paint[], colors: ColorTable): unknown[] {
  return paints.map((paint) => (typeof paint === 'function' ? paint(colors) : paint));
}

/**
 * The checks every picture goes through, one `describe` per case: view box and structure, the
 * paints in both themes, the special attributes, and props handed on to the canvas.
 */
export function describeArtwork(cases: ArtworkCase[]) {
  describe.each(cases)('$name', (artwork) => {
    test('keeps its view box and its structure', () => {
      const drawn = drawArtwork(artwork.draw());
      expect(drawn.svg().getAttribute('viewBox')).toBe(artwork.viewBox);
      expect(elementCounts(drawn.svg())).toEqual(artwork.elements);
    });

    test.each(THEME_NAMES)('paints each shape from the %s table', (themeName) => {
      const drawn = drawArtwork(artwork.draw(), themeName);
      expect(paintsOf(drawn.svg())).toEqual(
        resolvePaints(artwork.paints, artworkColors(themeName)),
      );
    });

    test('follows a change of theme on the next render', () => {
      const drawn = drawArtwork(artwork.draw(), 'light');
      drawn.rerender(artwork.draw(), 'dark');
      expect(paintsOf(drawn.svg())).toEqual(resolvePaints(artwork.paints, artworkColors('dark')));
    });

    test('uses opacity, fill rules and strokes only where drawn so', () => {
      const drawn = drawArtwork(artwork.draw());
      expect(specialAttributes(drawn.svg())).toEqual(artwork.special ?? {});
    });

    if (artwork.passesProps ?? true) {
      test("hands other props to the canvas, a caller's view box and fill winning", () => {
        const drawn = drawArtwork(
          artwork.draw({ testID: 'picture', viewBox: '0 0 1 1', fill: 'cyan' }),
        );
        const svg = drawn.svg();
        expect(svg.getAttribute('data-testid')).toBe('picture');
        expect(svg.getAttribute('viewBox')).toBe('0 0 1 1');
        expect(svg.getAttribute('fill')).toBe('cyan');
      });
    }
  });
}
