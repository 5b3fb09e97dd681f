import { render } from '@testing-library/react';
import { useState } from 'react';
import { useRoute } from '../src/views/navigator/hooks';
import type { BasePage } from '../src/views/navigator/route';
import { NavigatorController } from '../src/views/navigator/stack';
import { NavigatorView } from '../src/views/navigator/view';

// Small routes for the navigator's own tests: a counter shows whether a page
// kept its state, a pop button closes its route with a value.

export function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

export function PopButton({ value }: { value: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route?.pop(value)}>
      close-{value}
    </button>
  );
}

export const page = (key: string): BasePage => ({ key, element: <Counter label={key} /> });

export function mount(pages: BasePage[], nav = new NavigatorController({ transitionMs: 0 })) {
  const view = render(<NavigatorView controller={nav} pages={pages} />);
  return { nav, ...view };
}

export function mask(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.nav-barrier, .adm-mask');
  return masks[masks.length - 1];
}
