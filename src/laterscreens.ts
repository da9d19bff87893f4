// The screens the first screen never needs (laterscreenset.ts). On phones every screen is in the
// one bundle; the web build fetches these after the first screen is drawn (laterscreens.web.ts).
export * from './laterscreenset';
