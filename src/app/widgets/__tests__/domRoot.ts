// A React DOM root for the browser twins' tests: made before each test, gone after it.
import { act, type ReactElement } from 'react';

// react-dom comes without its types here; these are the two calls used.
interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

export function domRoot(): { host: () => HTMLElement; show: (el: ReactElement) => Promise<void> } {
  let root: Root;
  let host: HTMLElement;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
  });
  return {
    host: () => host,
    show: (element) => act(async () => root.render(element)),
  };
}
