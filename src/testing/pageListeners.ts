interface Listening {
  target: EventTarget;
  type: string;
  listener: unknown;
}

/**
 * From now on, counts what has the page listening past the screen's life (jsdom): the event
 * listeners on the window and the document, and the elements a ResizeObserver watches
 * (jsdom has no ResizeObserver: this stands in for it). Those on elements go with them.
 */
export function watchPageListeners() {
  const listening: Listening[] = [];
  const same = (a: Listening) => (b: Listening) =>
    a.target === b.target && a.type === b.type && a.listener === b.listener;
  // jsdom gives the window listener methods of its own.
  for (const target of [window, document]) {
    const { addEventListener, removeEventListener } = target;
    jest.spyOn(target, 'addEventListener').mockImplementation((type, listener, options?) => {
      const added = { target, type, listener };
      if (!listening.some(same(added))) listening.push(added);
      addEventListener.call(target, type, listener, options);
    });
    jest.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options?) => {
      const at = listening.findIndex(same({ target, type, listener }));
      if (at >= 0) listening.splice(at, 1);
      removeEventListener.call(target, type, listener, options);
    });
  }
  const observed = new Set<Element>();
  globalThis.ResizeObserver = class {
    private readonly watched = new Set<Element>();
    observe(target: Element) {
      this.watched.add(target);
      observed.add(target);
    }
    unobserve(target: Element) {
      this.watched.delete(target);
      observed.delete(target);
    }
    disconnect() {
      this.watched.forEach((target) => observed.delete(target));
      this.watched.clear();
    }
  } as unknown as typeof ResizeObserver;
  return () => ({
    listeners: listening.map(({ type }) => type).sort(),
    observed: observed.size,
  });
}
