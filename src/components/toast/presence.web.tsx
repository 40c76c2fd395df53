import { Children, type ReactNode, useEffect, useState } from 'react';

import type { ToastExitProps } from './presence';

type AnimatedPresence = typeof import('./animatedPresence.web');

// The exit animation and its presence container load with the first toast, which shows once they
// are there, and stay for every later one. Loaded by hand rather than through Suspense,
// whose reveal of loaded content waits on a timer.
let animated: AnimatedPresence | null = null;
let loading: Promise<AnimatedPresence | null> | null = null;

function loadAnimatedPresence(): Promise<AnimatedPresence | null> {
  loading ??= import('./animatedPresence.web').then(
    (loaded) => (animated = loaded),
    () => {
      // Tried again with the next toast.
      loading = null;
      return null;
    },
  );
  return loading;
}

export function ToastPresence({ children }: { children?: ReactNode }) {
  const hasToasts = Children.count(children) > 0;
  const [loaded, setLoaded] = useState(animated);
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
  return animated ? <animated.ToastExit {...props} /> : props.children;
}
