// The JSX runtime of the app's own code (see vite.config.ts): React's, with each text an
// element draws cut to `DRAWN_TEXT`.
import { Fragment, jsx as reactJsx, jsxs as reactJsxs } from 'react/jsx-runtime';
import { drawnProps } from './cut';

export { Fragment };
export const jsx: typeof reactJsx = (type, props, key) => reactJsx(type, drawnProps(type, props), key);
export const jsxs: typeof reactJsxs = (type, props, key) => reactJsxs(type, drawnProps(type, props), key);
