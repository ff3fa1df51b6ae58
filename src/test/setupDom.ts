import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { HttpUtil } from '@/utils/HttpUtil';

// jsdom's XHR is a simulation over node's own HTTP: the client talks to the stand-in through
// node's fetch here, as in the node tests (the browser walks run the browser's XHR)
HttpUtil.transport = 'fetch';

// findBy*/waitFor give a busy machine (a CI run with the browser tests beside it) time to answer
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
