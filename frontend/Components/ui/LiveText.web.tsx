import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { LiveTextModule } from './LiveText.types';

// In the browser a change is written straight into the text's element, label with it: rendering a
// react-native-web text again for it costs many times the change itself, on every fix of a walk. React
// still draws the text whenever the parts around it render; each commit sets the element right again in
// case the text has moved on since React last wrote it.
export const LiveText: LiveTextModule['LiveText'] = ({ source, style, label }) => {
  const ref = useRef<Text>(null);
  const labelRef = useRef(label);
  const text = source.read();

  useLayoutEffect(() => {
    labelRef.current = label;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) showIn(node, source.read(), label);
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return source.subscribe(() => showIn(node, source.read(), labelRef.current));
  }, [source]);

  return (
    <Text ref={ref} style={style} accessibilityLabel={label?.(text)}>
      {text}
    </Text>
  );
};

function showIn(node: HTMLElement, text: string, label: ((text: string) => string) | undefined) {
  const shown = node.firstChild;
  // The element holds one text node, React's: its value is changed in place, which lays out least.
  if (shown && shown.nodeType === Node.TEXT_NODE && !shown.nextSibling) {
    if (shown.nodeValue !== text) shown.nodeValue = text;
  } else if (node.textContent !== text) node.textContent = text;
  if (label) {
    const said = label(text);
    if (node.getAttribute('aria-label') !== said) node.setAttribute('aria-label', said);
  }
}
