// The browser has a standard URL and its gestures need no early set-up: the web bundle's entry
// loads neither the gesture system nor the URL polyfill (the screens with gestures bring it).
export {};
