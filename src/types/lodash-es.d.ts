// The ES modules of the utility library are typed by its CommonJS declarations.
declare module 'lodash-es/isEqual' {
  export { default } from 'lodash/isEqual';
}
declare module 'lodash-es/isPlainObject' {
  export { default } from 'lodash/isPlainObject';
}
declare module 'lodash-es/merge' {
  export { default } from 'lodash/merge';
}
