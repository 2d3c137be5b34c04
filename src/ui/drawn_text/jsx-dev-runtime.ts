// The development JSX runtime of the app's own code: React's, with texts cut as in `jsx-runtime.ts`.
import { Fragment, jsxDEV as reactJsxDEV } from 'react/jsx-dev-runtime';
import { drawnProps } from './cut';

export { Fragment };
export const jsxDEV: typeof reactJsxDEV = (type, props, key, isStatic, source, self) =>
  reactJsxDEV(type, drawnProps(type, props), key, isStatic, source, self);
