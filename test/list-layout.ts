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
