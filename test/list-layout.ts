// jsdom lays nothing out: give the list's scroll box a viewport and every row a height
// for the tests of one file, and put the real properties back afterwards.
export function fakeListLayout(viewport: number, row: number, listTestId = 'zoro-list'): void {
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
    offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  };

  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === listTestId ? viewport : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // A row, or the probe a pooled list measures its row through.
        return this.dataset.index !== undefined || this.dataset.measuredIndex !== undefined ? row : 0;
      },
    });
  });

  afterAll(() => {
    for (const [key, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    }
  });
}

// The same for the three-column selectors: every column's scroll box (the element after the
// header inside an element whose test id starts with "column-") gets a viewport of `viewport`.
export function fakeColumnLayout(viewport: number): void {
  const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');

  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        const column = this.parentElement?.dataset.testid ?? '';
        return column.startsWith('column-') && this.previousElementSibling !== null ? viewport : 0;
      },
    });
  });

  afterAll(() => {
    if (saved) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved);
  });
}
