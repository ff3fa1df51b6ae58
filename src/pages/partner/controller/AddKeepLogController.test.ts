/*
 * Drives AddKeepLogController against a fixture server and inspects the multipart fields that
 * arrive there. The cases cover the form checks, a follow-up with pictures and receivers, and a
 * check-in with a position and a map picture. Most start from started(), which loads the receivers
 * and fills a form that passes the checks. Message popups are mocked and temporary files are kept
 * in memory, so a case can look at what was written and what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerPartnerInfo } from '../../../../fixture-server/handlers/partnerInfo';
import { memoryAsset } from '@/platform/FilePicker';
import { Platform } from '@/platform/Platform';
import { MemoryTempFiles } from '@/platform/TempFiles';
import { multipartParts, serverForTests } from '@/test/fixtureClient';
import {
  AddKeepLogController,
  checkKeepLog,
  KEEP_LOG_SAVE_FAILED,
  type KeepLogForm,
} from './AddKeepLogController';

// Vitest hoists this call above the imports, so the controller gets the mock. showSaving has to
// return an object with close, since send calls it in its finally block.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));

const server = serverForTests();
/**
 * Read at module load, before beforeEach swaps in the memory files, so afterEach can put the
 * platform's own object back.
 */
const original = Platform.tempFiles;

beforeEach(() => {
  registerPartnerInfo(server());
  Platform.tempFiles = new MemoryTempFiles();
});
afterEach(() => {
  Platform.tempFiles = original;
});

/**
 * After init the receivers are U0001 and U0003 and partnerId is E3001; Object.assign adds the
 * other three fields and leaves partnerId alone.
 */
async function started(): Promise<AddKeepLogController> {
  const c = new AddKeepLogController();
  await c.init('E3001');
  Object.assign(c.form, { subject: '商务谈判', method: '电话沟通', content: '<p>谈价格</p>' });
  return c;
}

describe('checks', () => {
  // The first missing field in the order subject, method, content decides the message, so an empty
  // form reports the subject. A single space passes as content because the check tests for
  // emptiness without trimming.
  it.each<[KeepLogForm, string | undefined]>([
    [{}, '请选择主题'],
    [{ subject: '', method: '电话沟通', content: 'x' }, '请选择主题'],
    [{ subject: '商务谈判' }, '请选择跟进方式'],
    [{ subject: '商务谈判', method: '电话沟通' }, '请输入跟进内容'],
    [{ subject: '商务谈判', method: '电话沟通', content: '' }, '请输入跟进内容'],
    [{ subject: '商务谈判', method: '电话沟通', content: ' ' }, undefined],
  ])('%j → %s', (form, message) => {
    expect(checkKeepLog(form)).toBe(message);
  });
});

describe('a follow-up', () => {
  it('starts with the partner and its main users as receivers', async () => {
    const c = new AddKeepLogController();
    await c.init('E3001');
    expect([c.loading, c.form.partnerId, c.ccUsers.map((u) => u.username)]).toEqual([
      false,
      'E3001',
      ['王示范', '赵销售'],
    ]);
  });

  it('sends the four fields, two per receiver and the readable pictures', async () => {
    const c = await started();
    // The asset with null data yields no file and is skipped, while the other is still sent. Its
    // title DCIM/a.jpg is cut after the last slash, which gives a.jpg.
    const body = await c.followUpBody([
      memoryAsset('a', 'DCIM/a.jpg'),
      memoryAsset('gone', 'gone.jpg', null),
    ]);
    expect(await c.save(body)).toBeUndefined();
    expect(multipartParts(server())).toEqual([
      ['partnerId', 'E3001'],
      ['subject', '商务谈判'],
      ['method', '电话沟通'],
      ['content', '<p>谈价格</p>'],
      ['ccList[0].receiverId', 'U0001'],
      ['ccList[0].receiverName', '王示范'],
      ['ccList[1].receiverId', 'U0003'],
      ['ccList[1].receiverName', '赵销售'],
      ['uploadFileList', 'a.jpg'],
    ]);
    // the saved record is on top of the list
    expect(server().store.partnerInfo.keepLogs[0]).toMatchObject({ subject: '商务谈判', _files: ['a.jpg'] });
  });

  it('removing every receiver sends none; a new choice replaces them', async () => {
    const c = await started();
    c.removeCcUser('U0001');
    c.removeCcUser('U0003');
    // The four form fields are appended even without receivers; just the ccList pairs disappear.
    expect([...c.textBody().keys()]).toEqual(['partnerId', 'subject', 'method', 'content']);
    c.addCcUser([{ userId: 'U0009', username: '孙总' }]);
    // slice(4) skips the form fields. The index is 0 again because addCcUser replaces the list and
    // textBody numbers receivers by position.
    expect([...c.textBody().entries()].slice(4)).toEqual([
      ['ccList[0].receiverId', 'U0009'],
      ['ccList[0].receiverName', '孙总'],
    ]);
  });

  // An empty reason counts as none, so the user gets the general failure text instead of a blank
  // message.
  it.each<[string, () => void, string | undefined]>([
    ['saved', () => {}, undefined],
    [
      'refused with a reason',
      () => server().post('partner_keep_log/insert', () => refuse('内容过长')),
      '内容过长',
    ],
    [
      'refused without one',
      () => server().post('partner_keep_log/insert', () => refuse('')),
      KEEP_LOG_SAVE_FAILED,
    ],
  ])('%s → %s', async (_, arrange, message) => {
    const c = await started();
    arrange();
    expect(await c.save(c.textBody())).toBe(message);
  });
});

describe('a check-in', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // The last argument is the millisecond, 7, which becomes the file name imge_7.png.
  const at = new Date(2024, 4, 8, 10, 0, 0, 7);

  it.each<[string, () => void, string | undefined]>([
    ['saved', () => {}, undefined],
    [
      'refused',
      () => server().post('partner_keep_log/location_insert', () => refuse(null)),
      KEEP_LOG_SAVE_FAILED,
    ],
  ])('%s: the map picture goes as /imge_<ms>.png and is deleted after', async (_, arrange, message) => {
    const c = await started();
    c.setLocation({ latitude: 31.2035, longitude: 121.5907, address: '31.203500,121.590700' });
    arrange();
    const files = Platform.tempFiles as MemoryTempFiles;
    // The spy still lets the write through and records it, which is needed because the file is
    // already deleted when sendCheckIn returns.
    const write = vi.spyOn(files, 'write');
    expect(await c.sendCheckIn(PNG, at)).toBe(message);
    expect(write).toHaveBeenCalledWith('/tmp/imge_7.png', PNG);
    // Empty for the saved and the refused row alike: the deletion sits in a finally block.
    expect(files.files).toEqual([]);
    // The first 8 parts are the four form fields plus two fields for each of two receivers; the
    // position and the picture follow them.
    expect(multipartParts(server()).slice(8)).toEqual([
      ['latitude', '31.2035'],
      ['longitude', '121.5907'],
      ['locationAddress', '31.203500,121.590700'],
      ['uploadFileList', 'imge_7.png'],
    ]);
  });

  it('without a picture or a position the check-in still goes, without a file', async () => {
    const c = await started();
    // Without a picture checkInBody returns no path, so no temporary file is created or deleted.
    expect(await c.sendCheckIn(undefined, at)).toBeUndefined();
    expect(multipartParts(server()).map(([k]) => k)).not.toContain('uploadFileList');
    expect(multipartParts(server()).map(([k]) => k)).not.toContain('latitude');
    // The request carried no locationAddress, so this text is filled in on the fixture server's
    // side.
    expect(server().store.partnerInfo.keepLogs[0]).toMatchObject({ locationAddress: '已定位' });
  });

  // the 位置 row tells one state, the one the map box shows below it
  it.each([
    ['no answer yet', (_c: AddKeepLogController) => {}, '定位中...'],
    [
      'a fix with its address',
      (c: AddKeepLogController) => c.setLocation({ latitude: 1, longitude: 2, address: '苏州工业园区' }),
      '苏州工业园区',
    ],
    [
      'a fix with an empty address',
      (c: AddKeepLogController) => c.setLocation({ latitude: 1, longitude: 2, address: '' }),
      '定位中...',
    ],
    [
      'a failed fix',
      (c: AddKeepLogController) => c.setLocation({ errorCode: 12, errorInfo: '缺少定位权限' }),
      '',
    ],
    ['the permission refused', (c: AddKeepLogController) => c.setLocationRefused(), ''],
  ])('the 位置 row with %s', async (_what, happen, label) => {
    const c = await started();
    happen(c);
    // The address wins, then the failure flag. A fix with an empty address is still a fix, so the
    // flag stays false and the row keeps waiting; a refusal or an error sets it and blanks the
    // row.
    expect(c.locationLabel).toBe(label);
  });

  it('an empty address keeps 定位中... and is not sent', async () => {
    const c = await started();
    c.setLocation({ latitude: 1, longitude: 2, address: '' });
    expect(c.address).toBeUndefined();
    const { body } = c.checkInBody(undefined, at);
    // The coordinates 1 and 2 still go into the body; the address getter turns the empty string
    // into undefined, which leaves that field out.
    expect(body.has('locationAddress')).toBe(false);
  });
});
