import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages load their code on demand; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 3000 });
