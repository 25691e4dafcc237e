// react-native-country-codes-picker ships TypeScript source that still names the global JSX namespace,
// which React 19's types no longer declare; this gives it back as an alias of React's own.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}
