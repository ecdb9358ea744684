import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazy screens load their chunk on first render; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
