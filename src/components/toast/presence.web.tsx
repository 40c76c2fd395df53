import { Children, type ReactNode, useEffect, useState } from 'react';

import { loadOnce } from '@/utils/loadOnce';

import type { ToastExitProps } from './presence';

type AnimatedPresence = typeof import('./animatedPresence.web');

// The exit animation and its presence container load with the first toast, which shows once they
// are there, and stay for every later one. Loaded by hand rather than through Suspense,
// whose reveal of loaded content waits on a timer.
const animatedChunk = loadOnce(() => import('./animatedPresence.web'));

// A failed download is tried again with the next toast.
const loadAnimatedPresence = (): Promise<AnimatedPresence | null> =>
  animatedChunk.load().catch(() => null);

export function ToastPresence({ children }: { children?: ReactNode }) {
  const hasToasts = Children.count(children) > 0;
  const [loaded, setLoaded] = useState(animatedChunk.loaded);
  // A failed download shows the toasts without their exit animation rather than not at all.
  const [hasFailed, setHasFailed] = useState(false);
  useEffect(() => {
    if (!hasToasts || loaded) return;
    let isCurrent = true;
    void loadAnimatedPresence().then((module) => {
      if (!isCurrent) return;
      if (module) setLoaded(module);
      else setHasFailed(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [hasToasts, loaded]);

  if (loaded) return <loaded.ToastPresence>{children}</loaded.ToastPresence>;
  return hasFailed ? children : null;
}

export function ToastExit(props: ToastExitProps) {
  const animated = animatedChunk.loaded();
  return animated ? <animated.ToastExit {...props} /> : props.children;
}
