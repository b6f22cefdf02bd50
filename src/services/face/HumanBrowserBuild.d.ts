// Human's browser build that uses the app's own TensorFlow.js; its types are those of the package.
declare module '@vladmandic/human/dist/human.esm-nobundle.js' {
  export * from '@vladmandic/human';
}
