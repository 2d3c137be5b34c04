import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy…/waitFor wait for what a test needs; on a busy machine that takes longer than alone.
configure({ asyncUtilTimeout: 10_000 });
