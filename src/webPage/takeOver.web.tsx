// The app's side of the screen made at build time: it hydrates that markup, and hands
// what the user did to it before then to the app, as if done now.
import { type ComponentType, useLayoutEffect } from 'react';

import { partSelector, PRERENDERED, PRESSES, SHOWN, STACKED_ROWS } from './contract';
import { type PageHandOff, PageHandOffContext } from './PageHandOff';

/** The prerendered screen as the app found it on taking the page over. */
export interface TakenOverPage {
  readonly handOff: PageHandOff;
  /** Its fields and selectors, which the user may have changed, and may still be changing. */
  readonly fields: readonly HTMLInputElement[];
  readonly selects: readonly HTMLSelectElement[];
}

/**
 * Undefined when the root holds no prerendered screen. Otherwise ends the page script's
 * answers to presses, since React itself replays those made while it hydrates.
 */
export function takeOverPage(root: HTMLElement): TakenOverPage | undefined {
  if (!root.hasAttribute(PRERENDERED)) return undefined;
  const shown = root.getAttribute(SHOWN);
  const taken: TakenOverPage = {
    handOff: {
      rowsStacked: root.hasAttribute(STACKED_ROWS),
      presses: Number(root.getAttribute(PRESSES) ?? 0),
      shown: shown === null ? undefined : JSON.parse(shown),
    },
    fields: Array.from(root.querySelectorAll<HTMLInputElement>(partSelector('name'))),
    selects: Array.from(root.querySelectorAll<HTMLSelectElement>(partSelector('sign'))),
  };
  for (const mark of [PRERENDERED, STACKED_ROWS, PRESSES, SHOWN]) root.removeAttribute(mark);
  return taken;
}

/**
 * The app, handed what the page found, and with the names typed and signs chosen before it
 * took over replayed into it once hydrated: typing may go on until then.
 */
export function withPageHandOff(App: ComponentType, { handOff, fields, selects }: TakenOverPage) {
  return function HandedOver() {
    useLayoutEffect(() => {
      fields.forEach((field) => {
        if (field.value !== field.defaultValue) reportTyped(field);
      });
      selects.forEach((select) => {
        if (!select.selectedOptions[0]?.defaultSelected) {
          select.dispatchEvent(new Event('change', { bubbles: true }));
        }
      });
    }, []);
    return (
      <PageHandOffContext value={handOff}>
        <App />
      </PageHandOffContext>
    );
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
