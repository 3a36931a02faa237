// The one piece of react-dom the web build uses, typed here rather than pulling in its types
// package for a single function.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
