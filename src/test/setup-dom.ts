import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLaterScreens } from '../config/routes/routes';

// The app loads them right after its first paint; a test taps only after that.
await loadLaterScreens();

afterEach(() => {
  cleanup();
});
