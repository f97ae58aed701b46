import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// A text that changes far more often than the screen around it (a figure following every fix): `read` gives
// it as it stands now, `subscribe` is told of each change. A source that stops telling (its screen is out of
// sight) leaves the text as it was; the text catches up when it is given a source that tells again.
export type TextSource = { read(): string; subscribe(listener: () => void): () => void };

export type LiveTextProps = {
  source: TextSource;
  style?: StyleProp<TextStyle>;
  // What assistive tech reads, worked out from the text shown so that it always says what shows.
  label?: (text: string) => string;
  // The widest form the text takes while its digits stay as many (a speed printed without trailing zeros:
  // "36 km/h" for "36.00 km/h"). Where the browser sizes the text's box by it, the box keeps its size as
  // the shorter forms come and go, and nothing around it moves; the text is centred in it.
  widest?: (text: string) => string;
};

export type LiveTextModule = { LiveText: (props: LiveTextProps) => ReactNode };
