import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { HttpUtil } from '@/utils/HttpUtil';

// jsdom's XHR is a simulation over node's own HTTP: the client talks to the stand-in through
// node's fetch here, as in the node tests (the browser walks run the browser's XHR)
HttpUtil.transport = 'fetch';

// findBy*/waitFor give a busy machine time to answer: a route's first lazy import, cold, with
// every dom worker transforming at once, can take several seconds (the test time-out is 15 s)
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
