import { BatchUploadImageWall } from './BatchUploadImageWall';

/** Uploads each picked photo after a second; every third one fails. */
export function Demo() {
  let n = 0;
  return (
    <BatchUploadImageWall
      maxCount={9}
      fit="cover"
      onUpload={() => new Promise<boolean>((r) => setTimeout(() => r(++n % 3 !== 0), 1000))}
      onRemove={() => undefined}
      waitingText="等待上传"
      uploadingText="上传中..."
      failedText="上传失败"
    />
  );
}
