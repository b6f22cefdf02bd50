// The content-security-policy build of Mapbox GL has the package's own types.
declare module 'mapbox-gl/dist/mapbox-gl-csp.js' {
  export * from 'mapbox-gl';
  export { default } from 'mapbox-gl';
}
