import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages open through lazily loaded route modules; on a busy machine the first load of one can
// take longer than the one-second default of the `findBy…`/`waitFor` queries.
configure({ asyncUtilTimeout: 10_000 });
