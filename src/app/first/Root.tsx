// A device draws the app itself first: its splash covers the start.
export { App as Root } from './App';
