// The part of React's scheduler (a dependency of react-dom, which shares its one copy) the browser's
// root sets: how long React works on a transition before it lets the browser in.
declare module 'scheduler' {
  /** Slices of 1000 / `fps` ms; 0 puts back React's own (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
