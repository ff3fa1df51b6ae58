// Exposes core services to the browser tests (built only into e2e builds).
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyTransformer } from '@/utils/MyTransformer';
import { JsonDecodeWorker } from '@/utils/http/JsonDecodeWorker';
import { AccountApi } from '@/apis/AccountApi';

Object.assign(window as unknown as Record<string, unknown>, {
  __harness: { JsonUtils, Decimal, HttpUtil, LocalStorage, MyTransformer, JsonDecodeWorker, AccountApi },
  // the device storage opened and the HTTP client made, as start-up does
  __harnessHttp: LocalStorage.getInstance().then(() => HttpUtil.getInstance()),
});
document.title = 'harness ready';
