// Everything past the first screen, fetched by the shell's one import() so that the bundler makes one
// later bundle of it, named after this file (modules shared by two later bundles would be hoisted into
// the first one).
export { FullApp, type FullAppProps } from './FullApp';
export { laterTestHooks } from './laterTestHooks';
