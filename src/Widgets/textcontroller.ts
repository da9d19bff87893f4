import { useState } from 'react';

/** Holds a text field's text; the screen owns it and reads what was typed from it. */
export class TextController {
  constructor(public text = '') {}

  setText(text: string): void {
    this.text = text;
  }
}

/** A controller made once for the life of the calling screen. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
