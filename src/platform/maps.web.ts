// The browser build's map adapter. Kept a .ts file so the bundler prefers it to maps.ts (it
// tries each extension's web variant before the plain file of that extension, .ts before
// .tsx); the drawing lives in webMapViews.tsx.
export * from './webMapViews';
