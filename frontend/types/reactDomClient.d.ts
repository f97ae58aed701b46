// react-dom comes with react-native-web and ships no types; the browser-only tests draw into a DOM with its root.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
