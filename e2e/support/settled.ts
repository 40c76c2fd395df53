import type { Locator } from '@playwright/test';

// Reads of a size, a place or a colour wait until the thing has settled: no animation or
// transition runs on it or around it, and the value has stayed the same over a run of frames.
// Busy machines draw fewer frames, never stale ones, so this holds under load where a fixed wait
// does not.

const STABLE_FRAMES = 8;

type Box = { x: number; y: number; width: number; height: number };
type Reading = { kind: 'box' } | { kind: 'style'; property: string };
type Options = { opaque?: boolean };

function settle(locator: Locator, reading: Reading, { opaque = false }: Options): Promise<string> {
  return locator.evaluate(
    (element, { reading, frames, opaque }) =>
      new Promise<string>((resolve) => {
        const read = () => {
          if (reading.kind === 'style') {
            return getComputedStyle(element).getPropertyValue(reading.property);
          }
          const { x, y, width, height } = element.getBoundingClientRect();
          return JSON.stringify({ x, y, width, height });
        };
        const isMoving = () => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            const running = node
              .getAnimations()
              .some((animation) => animation.playState !== 'finished');
            if (running) return true;
            // An entrance that has not started yet leaves its block see-through.
            if (opaque && Number(getComputedStyle(node).opacity) < 1) return true;
          }
          return false;
        };
        let last = '';
        let sameFrames = 0;
        const tick = () => {
          const value = read();
          sameFrames = value === last && !isMoving() ? sameFrames + 1 : 0;
          last = value;
          if (sameFrames >= frames) resolve(value);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { reading, frames: STABLE_FRAMES, opaque },
  );
}

/** The element's place and size once it has stopped moving. */
export async function settledBox(locator: Locator, options: Options = {}): Promise<Box> {
  return JSON.parse(await settle(locator, { kind: 'box' }, options)) as Box;
}

/** A computed style value (such as "color") once no transition changes it any more. */
export function settledStyle(locator: Locator, property: string, options: Options = {}) {
  return settle(locator, { kind: 'style', property }, options);
}
