// The `color` library itself, for the test that holds the app's stand-in to it: the same calls.
declare module 'color/index.js' {
  import color from '@/brand/colorLibrary';

  export default color;
}
