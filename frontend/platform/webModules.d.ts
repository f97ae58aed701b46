// Declarations for what the browser-only map layer imports from modules that ship no types of their own.

// react-dom comes with react-native-web; only its portal is used, to draw React content into Leaflet's boxes.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
