// Exposes core services to the browser tests (built only into e2e builds).
import { JsonUtils } from '@/utils/JsonUtils';

Object.assign(window as unknown as Record<string, unknown>, { __harness: { JsonUtils } });
document.title = 'harness ready';
