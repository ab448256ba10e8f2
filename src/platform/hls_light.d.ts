// The light build of hls.js ships without its own types; its API is the full build's, less what
// it leaves out (subtitles, alternate audio, DRM).
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
