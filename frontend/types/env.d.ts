/// <reference types="expo/types" />

declare module '*.png' {
  // Imported PNGs type-check as numbers, like React Native's asset ids.
  const source: number;
  export default source;
}
