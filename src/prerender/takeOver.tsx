// The app's side of the screen made at build time: it hydrates that markup, and hands
// what the user did to it before then to the app, as if done now.
import { type ComponentType, useLayoutEffect } from 'react';

import { PRERENDERED, PRESSED_EARLY } from './page';

export interface EarlyInput {
  readonly pressed: boolean;
}

/**
 * Null when the root holds no prerendered screen. Otherwise stops the page script's note
 * of presses, since React itself replays those made while it hydrates.
 */
export function takeOverPrerenderedScreen(root: HTMLElement): EarlyInput | null {
  if (!root.hasAttribute(PRERENDERED)) return null;
  const pressed = root.hasAttribute(PRESSED_EARLY);
  root.removeAttribute(PRERENDERED);
  root.removeAttribute(PRESSED_EARLY);
  return { pressed };
}

/** The app, replaying into it the names typed, signs chosen and the press made before. */
export function withEarlyInput(App: ComponentType, root: HTMLElement, early: EarlyInput) {
  return function Hydrated() {
    useLayoutEffect(() => {
      root.querySelectorAll('input').forEach((field) => {
        if (field.value !== field.defaultValue) reportTyped(field);
      });
      root.querySelectorAll('select').forEach((select) => {
        if (!select.selectedOptions[0]?.defaultSelected) {
          select.dispatchEvent(new Event('change', { bubbles: true }));
        }
      });
      // After React has rendered the replayed choices, so the press reads them.
      if (early.pressed) setTimeout(() => root.querySelector('button')?.click());
    }, []);
    return <App />;
  };
}

const setFieldValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

// React notes a field's value as it hydrates, so an input event now would look like no
// change. Clearing the note through the field's own setter, then restoring the text
// behind React's back, makes the event carry the text as typed.
function reportTyped(field: HTMLInputElement) {
  const typed = field.value;
  const { selectionStart, selectionEnd, selectionDirection } = field;
  field.value = '';
  setFieldValue.call(field, typed);
  if (document.activeElement === field) {
    field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
