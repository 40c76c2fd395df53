// Phones read the faces from the app's own files.
export {};
