import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy pages can take more than a second to load on a loaded machine.
configure({ asyncUtilTimeout: 4000 });
