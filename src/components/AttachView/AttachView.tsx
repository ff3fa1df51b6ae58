/*
 * Shows the rows of the attachment service and turns taps into service or platform calls. The
 * service holds the state: downloads write a status into the row and publish ATTACH_LIST_ID, on
 * which the Builder redraws. Progress takes a detour: the downloader calls downloadCallback, which
 * looks up the port registered under DOWNLOADER_PORT, and the mounted view's listener passes the
 * report to setProgress. Picked files are handed to the service, which queues and uploads them,
 * while the view only draws their status.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ATTACH_LIST_ID,
  AttachCommonController,
  AttachUploadStatus,
  localNameOf,
  type PickedAttach,
} from '@/common_controllers/AttachCommonController';
import type { AttachEntity } from '@/entitys/AttachEntity';
import { Builder, useScope } from '@/framework/FrameView';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NDivider } from '@/components/NDivider/NDivider';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NLoading } from '@/components/NLoading/NLoading';
import { NText } from '@/components/NText/NText';
import { argb } from '@/components/NText/argb';
import { Progress } from '@/components/Progress/Progress';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { DownloadFiles } from '@/platform/DownloadFiles';
import { DownloadTaskStatus } from '@/platform/Downloader';
import type { GalleryAsset } from '@/platform/FilePicker';
import { Platform } from '@/platform/Platform';
import { PortRegistry, ReceivePort } from '@/platform/PortRegistry';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import './AttachView.css';

/** The name under which the downloader's reports reach the attachment view. */
export const DOWNLOADER_PORT = 'downloader_send_port';

export { AttachUploadStatus };

/** Runs where the downloader reports: passes the report on to the registered port, if any. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  // A module-level function that knows no view: it finds the current one by name, and a report is
  // dropped when no view is registered.
  PortRegistry.lookup(DOWNLOADER_PORT)?.([taskId, status, progress]);
}

const small = {
  size: NButtonSize.small,
  shape: NButtonShape.rectangle,
  theme: NButtonTheme.primary,
  padding: [0, 8] as const,
};

/**
 * Explains the permission while the status is exactly 'denied'; other answers, a permanent refusal
 * included, show nothing. It does not ask for the permission itself.
 */
async function checkPhotosPermission(): Promise<void> {
  if ((await Platform.permissions.status('photos')) === 'denied') {
    MessageUtils.photoPermissionMsg('用于选择图片附件上传场景');
  }
}

async function checkCameraPermission(): Promise<void> {
  if ((await Platform.permissions.status('camera')) === 'denied') {
    MessageUtils.cameraPermissionMsg('用于拍照当附件上传场景');
  }
}

/**
 * Opens the picked asset itself through the picker, so no download address is requested as it is
 * for server rows.
 */
function onPreview(asset: GalleryAsset): void {
  Platform.picker.preview([asset], 0, { themeColor: argb(0xff07c160) });
}

/**
 * The files of the open document, from the app-wide attachment service: open, share, download
 * or preview each one, and, where the document type takes uploads, pick photos and videos (or
 * take a photo) and upload them one after another. The picked files and their uploads belong to
 * the attachment service, so they carry on and still show after another tab was opened.
 */
export function AttachView() {
  const scope = useScope();
  // Looked up once per mounted view, so the effect below, which depends on it, does not register
  // the port again on each render.
  const [controller] = useState(() => scope.find(AttachCommonController));
  // rows whose download is being started (permission, address and queueing still under way)
  const starting = useRef(new WeakSet<AttachEntity>());

  useEffect(() => {
    const port = new ReceivePort();
    Platform.downloader.registerCallback(downloadCallback, 10);
    // the newest view takes the name over
    if (!PortRegistry.register(port.sendPort, DOWNLOADER_PORT)) {
      // register refuses a name already in use, which happens while an older view is still
      // mounted, so the old entry has to go first.
      PortRegistry.remove(DOWNLOADER_PORT);
      PortRegistry.register(port.sendPort, DOWNLOADER_PORT);
    }
    port.listen((message) => {
      // The port carries untyped messages; anything but the [taskId, status, progress] array is
      // ignored.
      if (!Array.isArray(message)) return;
      const [taskId, status, progress] = message as [string, number, number];
      // The row is updated first, so a failed download is no longer marked as running when the
      // message appears.
      controller.setProgress(taskId, status, progress);
      if (status === DownloadTaskStatus.failed) MessageUtils.error('下载失败！');
    });
    return () => {
      // Closing comes first, so this view hears no more reports whether or not it still holds the
      // name.
      port.close();
      // a view that took the name over keeps it
      if (PortRegistry.lookup(DOWNLOADER_PORT) === port.sendPort) PortRegistry.remove(DOWNLOADER_PORT);
    };
  }, [controller]);

  async function pickFromCamera(): Promise<GalleryAsset | null> {
    // Not awaited: the explanation appears beside the camera and does not delay it.
    void checkCameraPermission();
    // A short pulse of 10 ms as feedback; the optional call skips it where the browser has no
    // vibration.
    navigator.vibrate?.(10);
    return Platform.picker.capturePhoto();
  }

  async function selectPhoto(): Promise<void> {
    void checkPhotosPermission();
    // At most nine assets per pick. The camera function is handed to the picker, which calls it
    // for its camera tile. A null result means there is nothing to queue.
    const assets = await Platform.picker.pickAssets({ maxAssets: 9, camera: pickFromCamera });
    // what was picked is uploaded even when the view has gone meanwhile
    if (assets) controller.pick(assets);
  }

  async function open(attach: AttachEntity): Promise<void> {
    // Opens the local copy, whereas preview below goes to the server's address and needs no
    // download.
    const filePath = await DownloadFiles.getFilePath(localNameOf(attach));
    void RouterUtils.toNamed('/preview_file', { query: { filePath } });
  }

  async function share(attach: AttachEntity): Promise<void> {
    const path = await DownloadFiles.getFilePath(localNameOf(attach));
    if (path) await DownloadFiles.shareFile(path);
  }

  async function preview(attach: AttachEntity): Promise<void> {
    const url = await controller.getDownloadUrl(attach);
    if (!url) {
      MessageUtils.info('获取预览地址失败，请稍后重试！');
      return;
    }
    void RouterUtils.toNamed('/online_preview_file', { query: { filePath: url } });
  }

  /** The row's file is on its way: being started, queued or running. */
  function downloading(attach: AttachEntity): boolean {
    // Two sources are needed: the set covers the time before the status changes, and the status
    // covers the time after the downloader took over.
    const status = attach.downloadStatus;
    return (
      starting.current.has(attach) ||
      status === DownloadTaskStatus.enqueued ||
      status === DownloadTaskStatus.running
    );
  }

  async function download(attach: AttachEntity): Promise<void> {
    // A second tap during the permission or address request finds the row in the set and returns
    // here, so one file does not get two tasks.
    if (downloading(attach)) return;
    starting.current.add(attach);
    // The finally clears the mark on every exit, including a refused permission or a missing
    // address, so the row can be tapped again.
    try {
      await startDownload(attach);
    } finally {
      starting.current.delete(attach);
    }
  }

  async function startDownload(attach: AttachEntity): Promise<void> {
    if (!(await DownloadFiles.checkStoragePermission())) {
      // Either answer ends this attempt; after a visit to the settings the user has to tap
      // download again.
      const go = await MessageUtils.confirm({ message: '没有存储文件权限', textConfirm: '去设置' });
      if (go) void Platform.permissions.openAppSettings();
      return;
    }
    const url = await controller.getDownloadUrl(attach);
    if (!url) {
      MessageUtils.info('下载失败，请稍后重试！');
      return;
    }
    // Set before the task exists, so the bar shows at once and does not wait for the first report.
    attach.downloadStatus = DownloadTaskStatus.running;
    controller.update([ATTACH_LIST_ID]);
    const taskId = await DownloadFiles.downloadFile(url);
    // Kept on the row because the downloader's later reports name only the task, not the file.
    attach.taskId = taskId;
    // No task id means that no report will follow, so the failure has to be set here; otherwise
    // the row would stay running and refuse further taps.
    if (!taskId) {
      attach.downloadStatus = DownloadTaskStatus.failed;
      controller.update([ATTACH_LIST_ID]);
      MessageUtils.info('下载失败，请稍后重试！');
    }
  }

  function buildItem(attach: AttachEntity, i: number) {
    // Narrower than downloading(): a row that is queued or being started shows no bar although
    // taps on it are ignored.
    const running = attach.downloadStatus === DownloadTaskStatus.running;
    return (
      <div className="n-attach-view__block" key={`a${i}`}>
        <div className="n-attach-view__line">
          <div className="n-attach-view__name">
            <NText text={attach.originalFilename || attach.fileName || ''} maxLines={1} />
          </div>
          {attach.exists ? (
            <>
              <NButton {...small} type={NButtonType.fill} text="打开" onTap={() => void open(attach)} />
              <span className="n-attach-view__gap-s" />
              <NButton {...small} type={NButtonType.fill} text="分享" onTap={() => void share(attach)} />
            </>
          ) : (
            <NButton {...small} type={NButtonType.fill} text="下载" onTap={() => void download(attach)} />
          )}
          <span className="n-attach-view__gap" />
          <NButton {...small} type={NButtonType.outline} text="预览" onTap={() => void preview(attach)} />
        </div>
        {running ? (
          <div className="n-attach-view__progress">
            <Progress percentage={attach.progress ?? 0} />
          </div>
        ) : null}
        <NDivider />
      </div>
    );
  }

  // An unknown result has its own text, separate from a failure, because the file may have reached
  // the server. A status outside these cases draws nothing.
  function uploadProgress(asset: GalleryAsset, status: AttachUploadStatus | undefined) {
    switch (status) {
      case AttachUploadStatus.awaitUpload:
        return <NText text="等待上传" color={argb(0xffff9800)} />;
      case AttachUploadStatus.uploading:
        return <NText text="上传中..." />;
      case AttachUploadStatus.failed:
        return <NText text="上传失败" color={argb(0xfff44336)} />;
      case AttachUploadStatus.unknown:
        return <NText text="上传结果未知" color={argb(0xffff9800)} />;
      case AttachUploadStatus.success:
        return <NButton {...small} type={NButtonType.outline} text="预览" onTap={() => onPreview(asset)} />;
      default:
        return null;
    }
  }

  function buildTempItem({ asset, status, reason }: PickedAttach) {
    // Waiting files get the spinner too, not only the one being uploaded.
    const busy = status === AttachUploadStatus.awaitUpload || status === AttachUploadStatus.uploading;
    return (
      <div className="n-attach-view__block" key={`p${asset.id}`} data-asset={asset.id}>
        <div className="n-attach-view__line">
          <div className="n-attach-view__name">
            <NText text={asset.title} maxLines={1} />
          </div>
          {busy ? (
            <span className="n-attach-view__spinner">
              <NLoading size={16} color={argb(0xff9e9e9e)} />
            </span>
          ) : null}
          {uploadProgress(asset, status)}
        </div>
        {/* why the server refused the file, in its own words */}
        {status === AttachUploadStatus.failed && reason ? (
          <div className="n-attach-view__reason">
            <NText text={reason} fontSize={12} color={argb(0xfff44336)} />
          </div>
        ) : null}
        <NDivider />
      </div>
    );
  }

  // The empty text needs all three: no server rows, no picked files and no load failure. Otherwise
  // the order is server rows, then the failure with its retry, then the picked files, so a failed
  // reload hides nothing already there.
  return (
    <div className="n-attach-view">
      <Builder controller={controller} id={ATTACH_LIST_ID}>
        {(c) =>
          c.attachList.length === 0 && c.picked.length === 0 && c.loadFailure === undefined ? (
            <NEmpty text="暂无附件" />
          ) : (
            <div className="n-attach-view__list">
              {c.attachList.map(buildItem)}
              {/* a failed server list says so with its retry; the rows and picked files it has stay */}
              {c.loadFailure !== undefined ? (
                <ListFailure failure={c.loadFailure} onRetry={() => void c.retryLoad()} />
              ) : null}
              {c.picked.map(buildTempItem)}
            </div>
          )
        }
      </Builder>
      {controller.canUpload ? (
        <div className="n-attach-view__upload">
          <NButton
            size={NButtonSize.large}
            type={NButtonType.fill}
            shape={NButtonShape.circle}
            theme={NButtonTheme.primary}
            icon="add"
            label="添加附件"
            onTap={() => void selectPhoto()}
          />
        </div>
      ) : null}
    </div>
  );
}
