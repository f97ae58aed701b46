import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { LiveTextModule } from './LiveText.types';

// A change of the text re-renders this text alone.
export const LiveText: LiveTextModule['LiveText'] = ({ source, style, label }) => {
  const text = useSyncExternalStore(source.subscribe, source.read);
  return (
    <Text style={style} accessibilityLabel={label?.(text)}>
      {text}
    </Text>
  );
};
