// Made by scripts/gen-icons.mjs from the files under assets/; edit those and run `npm run icons`.
export const iconSources = {
  'assets/icons/back-arrowa.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/back-arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/talking.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M3 4.5A1.5 1.5 0 0 1 4.5 3h9A1.5 1.5 0 0 1 15 4.5v6a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 3v-3A1.5 1.5 0 0 1 3 10.5z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/> <path d="M17.5 8h2A1.5 1.5 0 0 1 21 9.5v6a1.5 1.5 0 0 1-1.5 1.5v3L16 17h-5.5A1.5 1.5 0 0 1 9 15.5V14.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/rewind.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M6 5h2v14H6zM19 5.8v12.4a.8.8 0 0 1-1.2.7L9.6 12.7a.8.8 0 0 1 0-1.4l8.2-6.2a.8.8 0 0 1 1.2.7z" fill="currentColor"/> </svg>',
  'assets/icons/shuffle.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M3 7h3.5c4.5 0 6.5 10 11 10H21M3 17h3.5c1.6 0 2.8-1.2 3.9-2.9M21 7h-3.5c-1.6 0-2.8 1.2-3.9 2.9M18 4l3 3-3 3M18 14l3 3-3 3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/forward.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M18 5h-2v14h2zM5 5.8v12.4a.8.8 0 0 0 1.2.7l8.2-6.2a.8.8 0 0 0 0-1.4L6.2 5.1A.8.8 0 0 0 5 5.8z" fill="currentColor"/> </svg>',
  'assets/icons/pie-chart.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path d="M11 4.05A8 8 0 1 0 19.95 13H11z" fill="currentColor"/> <path d="M13 2v9h9a9 9 0 0 0-9-9z" fill="currentColor"/> </svg>',
  'assets/images/camera.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"> <path fill-rule="evenodd" d="M9.2 4h5.6l1.5 2H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h2.7zM12 9a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm0 1.8a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4z" fill="currentColor"/> </svg>',
} as const;

/**
 * The keys above as a union, taken from the object itself, so the type follows when the icons are
 * made again. The folder is part of a name: 'assets/images/camera.svg' is accepted,
 * 'assets/icons/camera.svg' does not compile. 'back-arrowa.svg' and 'back-arrow.svg' are separate
 * entries with different paths and stroke widths (2 and 2.5), so one cannot stand for the other
 * unnoticed. Removing a file from assets turns each typed use of its name into a compile error
 * once the module is made again. The check ends at compile time: a name cast from a plain string
 * is not tested, and looking up one that is absent gives undefined.
 */
export type IconAsset = keyof typeof iconSources;
