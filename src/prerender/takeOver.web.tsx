// The app's side of the screen made at build time: it hydrates that markup, and hands
// what the user did to it before then to the app, as if done now.
import { type ComponentType, useLayoutEffect } from 'react';

import { partSelector, PRERENDERED, STACKED_ROWS } from './page';

let rowsStacked: boolean | undefined;

/**
 * False when the root holds no prerendered screen. Otherwise ends the page script's note of
 * presses, since React itself replays those made while it hydrates; the screen takes those
 * noted from the root once it is up.
 */
export function takeOverPrerenderedScreen(root: HTMLElement): boolean {
  if (!root.hasAttribute(PRERENDERED)) return false;
  rowsStacked = root.hasAttribute(STACKED_ROWS);
  root.removeAttribute(PRERENDERED);
  root.removeAttribute(STACKED_ROWS);
  return true;
}

/** Whether the prerendered screen has the rows stacked; undefined without one. */
export function prerenderedRowsStacked(): boolean | undefined {
  return rowsStacked;
}

/** The app, replaying into it the names typed and signs chosen before it took over. */
export function withEarlyInput(App: ComponentType, root: HTMLElement) {
  return function Hydrated() {
    useLayoutEffect(() => {
      root.querySelectorAll<HTMLInputElement>(partSelector('name')).forEach((field) => {
        if (field.value !== field.defaultValue) reportTyped(field);
      });
      root.querySelectorAll<HTMLSelectElement>(partSelector('sign')).forEach((select) => {
        if (!select.selectedOptions[0]?.defaultSelected) {
          select.dispatchEvent(new Event('change', { bubbles: true }));
        }
      });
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
