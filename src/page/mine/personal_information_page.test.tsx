/*
 * Tests the loaded personal-information page: the arguments its rows pass on, and the avatar
 * change from pick to save. Picking a file calls the upload, which is mocked and sends nothing;
 * its outcome reaches the page as an "EventFn" event on fileEventBus, which the tests fire by
 * hand. An avatar test therefore opens the page, picks, and then fires a result, in that order.
 * HttpUtil calls are recorded but still reach the demo server, so a save is really stored and read
 * back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { fileEventBus } from '../../common/events';
import { FileUpload } from '../../common/file_upload';
import { FakeFilePicker, setFilePickerForTests } from '../../platform/file_picker';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { openSignedIn, setUpAccountServer, toasts } from '../../test_support/account_test_kit';
import { accountState } from '../../../server/routes/account';
import { fileStorage } from '../../../server/routes/file';
import { FILE_PATH, SAVE_PERSONAL_PATH } from './mine_api';
import { testAccount } from '../../test_support/signed_in_state';

const demo = setUpAccountServer();
/** The stored avatar image a successful upload hands over. */
const AVATAR = '1700000000000.png';
/**
 * Assigned by the server's file storage in beforeAll, so it can't be a constant.
 */
let avatarId: number;

// Stores the image and its record once for the whole file, so the page can look up a real file
// name after saving the new id.
beforeAll(() => {
  const files = fileStorage(demo.server.store);
  files.storeObject(AVATAR, Buffer.from('png'));
  avatarId = files.saveRecord(AVATAR, 'b.jpg', 1001)!.fileInfoId;
});

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let picker: FakeFilePicker;
let upload: ReturnType<typeof vi.spyOn>;

// The stored personal record is reset because the successful avatar test writes a file id into it,
// which would otherwise reach later tests.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // No avatar and no signature yet.
  Object.assign(accountState(demo.server.store).personal.get(1001)!, { fileInfoId: null, signature: null });
  get = vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
  picker = new FakeFilePicker();
  setFilePickerForTests(picker);
  // Resolves without firing an event, so the page stays in its uploading state until a test fires
  // one.
  upload = vi.spyOn(FileUpload, 'uploadByFile').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The picker is not a vitest mock, so restoring the mocks would leave it in place.
  setFilePickerForTests(undefined);
});

async function openPage() {
  await openSignedIn('personalInformationPage', undefined, { token: demo.server.store.issueToken(1001) });
  // The save request carries the accountInfoId set here. The change runs inside act so that
  // components reading the account update before the test goes on.
  act(() => {
    testAccount().accountInfoId = 1001;
    testAccount().accountName = '张伟';
  });
  // The department name comes with the loaded data, so finding it means the rows are ready to be
  // tapped.
  expect(await screen.findByText('综合管理部')).toBeInTheDocument();
}

/**
 * Leaves the page waiting for an upload result. The picker must know its answer before the click
 * that asks for it.
 */
async function pickAvatar() {
  picker.willPick([new File(['x'], 'b.jpg', { type: 'image/jpeg' })]);
  await userEvent.setup().click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(upload).toHaveBeenCalledWith(expect.any(File), 'b.jpg', -1));
  expect(screen.getByLabelText('上传中')).toBeInTheDocument();
}

/**
 * Wraps the result in the event's shape; the async act lets the page's follow-up work and renders
 * settle.
 */
const fire = (result: unknown) => act(async () => fileEventBus.fire('EventFn', { result }));

describe('profile rows', () => {
  it('a missing signature shows the hint and opens the signature page with null; no file record is asked for', async () => {
    await openPage();
    expect(screen.getByText('点击编辑个性签名')).toBeInTheDocument();
    // The record has no file id, so there is nothing to look up.
    expect(get).not.toHaveBeenCalledWith(FILE_PATH, expect.anything());
    const user = userEvent.setup();
    await user.click(screen.getByText('点击编辑个性签名'));
    // The argument is the stored null, not the hint text that was tapped.
    expect(innerNavigator().top!.settings.arguments).toEqual({ empPersonalId: 7001, signature: null });
  });

  // The phone row passes an object, the password row the bare number as a string.
  it.each([
    ['isChangePhoneNum', '13800000001', { phone: '13800000001' }],
    ['changePasswordPage', '修改密码', '13800000001'],
  ])('%s gets its argument', async (route, tap, argument) => {
    await openPage();
    await userEvent.setup().click(screen.getByText(tap));
    await waitFor(() => expect(innerNavigator().top!.settings.name).toBe(route));
    expect(innerNavigator().top!.settings.arguments).toEqual(argument);
  });
});

describe('avatar change', () => {
  it('an "ERROR" result ends the spinner and shows its message; nothing is saved', async () => {
    await openPage();
    await pickAvatar();
    await fire({ prompt: { promptType: 'ERROR', promptMsg: '文件上传失败' } });
    expect(await screen.findByText('综合管理部')).toBeInTheDocument();
    expect(toasts()).toEqual(['文件上传失败']);
    expect(post).not.toHaveBeenCalled();
  });

  // Saving needs both a SUCCESS prompt and a file id; each row leaves out one of them.
  it.each([
    ['no prompt', { data: { fileInfoId: 55 } }],
    ['success without a file id', { prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' }, data: {} }],
  ])('%s saves nothing', async (_case, result) => {
    await openPage();
    await pickAvatar();
    await fire(result);
    expect(await screen.findByText('综合管理部')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('"SUCCESS" with a file id saves it with the stored signature (never the hint), then reloads the avatar', async () => {
    await openPage();
    await pickAvatar();
    await fire({
      prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' },
      data: { fileInfoId: avatarId, fileName: AVATAR },
    });
    // The file lookup with the new id comes after the save, so once it is seen the post can be
    // checked without waiting.
    await waitFor(() => expect(get).toHaveBeenCalledWith(FILE_PATH, { fileInfoId: avatarId }));
    expect(post).toHaveBeenCalledWith(SAVE_PERSONAL_PATH, {
      empPersonalId: 7001,
      accountInfoId: 1001,
      fileInfoId: avatarId,
      signature: null,
    });
    expect(toasts()).toEqual(['保存成功']);
    // The image address ends in the stored name from the file record, not in the picked name
    // b.jpg.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '头像' }).querySelector('img')!.src).toMatch(
        /\/file\/image\/1700000000000\.png$/,
      ),
    );
  });

  // The event is a complete success with an id, so what keeps it from being saved is that no
  // upload was started here.
  it("another upload's result, while this page uploads nothing, is not taken as the avatar", async () => {
    await openPage();
    await fire({ prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' }, data: { fileInfoId: 99 } });
    expect(post).not.toHaveBeenCalled();
  });

  it('a cancelled pick starts nothing', async () => {
    await openPage();
    picker.willPick(null);
    await userEvent.setup().click(screen.getByRole('button', { name: '头像' }));
    // Nothing visible marks a cancelled pick, so a short real delay gives the click's async work
    // time to finish before the absence of an upload is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('上传中')).toBeNull();
  });
});
