/*
 * Shows a downloaded file out of the platform's download folder and offers to share it. The path
 * from the route's arguments picks the view by file type, and its name finds the bytes. A picture
 * or PDF missing from the folder leaves the body empty, while other types get the notice without
 * needing the file.
 */
import { Suspense, useEffect, useState } from 'react';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ZoomView } from '@/components/ZoomView/ZoomView';
import { useRoute } from '@/framework/FrameView';
import { lazyPart } from '@/framework/lazyPart';
import { nameOfPath } from '@/platform/DownloadFolder';
import { Platform } from '@/platform/Platform';
import { Utils } from '@/utils/Utils';
import './PreviewFile.css';

/**
 * Made once at module level: created during a render, it would be a new component each time and
 * the view would lose its state.
 */
const PdfView = lazyPart(() => import('./PdfView').then((m) => m.PdfView));

function LocalImage({ blob }: { blob: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // An object URL keeps its blob in memory until revoked, so it is released when the blob
    // changes or the view goes.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return <ZoomView maxScale={5}>{url ? <img src={url} alt="" /> : null}</ZoomView>;
}

/** A downloaded file: a picture zoomable, a PDF page by page, anything else a notice; "分享" shares it. */
export function PreviewFilePage() {
  const route = useRoute();
  const [filePath] = useState(() => {
    const a = route?.arguments as { filePath?: unknown } | null | undefined;
    return typeof a?.filePath === 'string' ? a.filePath : '';
  });
  const [file] = useState(() => (filePath ? Platform.folder.get(nameOfPath(filePath)) : undefined));

  let body;
  if (Utils.isImage(filePath)) body = file ? <LocalImage blob={file} /> : null;
  else if (Utils.isPDF(filePath))
    body = file ? (
      <Suspense fallback={null}>
        <PdfView data={file} />
      </Suspense>
    ) : null;
  else body = <div className="preview-file__notice">暂不支持预览</div>;

  return (
    <PageScaffold
      title="文件预览"
      actions={[
        <AppBarButton
          key="share"
          text="分享"
          onPressed={() => {
            if (filePath) void Utils.shareFile(filePath);
          }}
        />,
      ]}
      body={body}
    />
  );
}

export default PreviewFilePage;
