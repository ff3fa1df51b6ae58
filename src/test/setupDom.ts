import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy*/waitFor give a busy machine (a CI run with the browser tests beside it) time to answer
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
