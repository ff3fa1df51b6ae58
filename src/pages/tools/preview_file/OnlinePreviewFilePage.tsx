/*
 * Shows a file from its server address, taken from the route's arguments. The address is turned
 * once into a notice, a picture or a web viewer. Only the viewer uses a loading dialog, and its
 * frame may finish before or after the moment the dialog is due, so two refs shared by the effect
 * and the load handler settle which came first.
 */
import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { WebFrame } from '@/components/WebFrame/WebFrame';
import { ZoomView } from '@/components/ZoomView/ZoomView';
import { useRoute } from '@/framework/FrameView';
import { MessageUtils, type LoadingHandle } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { onlinePreview } from './previewAddress';
import './PreviewFile.css';

/** A picture loaded from its address, a placeholder until it is there. */
function NetworkImage({ src, maxScale }: { src: string; maxScale: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <ZoomView maxScale={maxScale}>
      {loaded ? null : (
        <div className="preview-file__placeholder">
          <Skeleton />
        </div>
      )}
      <img src={src} alt="" hidden={!loaded} onLoad={() => setLoaded(true)} />
    </ZoomView>
  );
}

/** A file on a server: pictures shown zoomable, PDFs and other files in a viewer page. */
export function OnlinePreviewFilePage() {
  const route = useRoute();
  // Worked out once, so the object stays the same between renders and the effect depending on it
  // does not run again. A missing or non-string path becomes '' and ends in the notice.
  const [preview] = useState(() => {
    const a = route?.arguments as { filePath?: unknown } | null | undefined;
    return onlinePreview(typeof a?.filePath === 'string' ? a.filePath : '');
  });
  const loaded = useRef(false);
  const loading = useRef<LoadingHandle | undefined>(undefined);

  useEffect(() => {
    if (preview.kind !== 'web') return;
    let live = true;
    WidgetUtils.renderingCompleted(() => {
      // a page that has already finished needs no loading dialog
      if (!live || loaded.current) return;
      loading.current = MessageUtils.showLoading();
    });
    return () => {
      live = false;
    };
  }, [preview]);

  // Marks the page loaded, so a dialog not yet due stays away, and closes one already showing.
  // Dropping the handle keeps a second load event from closing it twice.
  const finished = () => {
    loaded.current = true;
    loading.current?.close();
    loading.current = undefined;
  };

  return (
    <PageScaffold
      title="文件预览"
      body={
        preview.kind === 'empty' ? (
          <div className="preview-file__notice">该文件格式暂不支持预览</div>
        ) : preview.kind === 'image' ? (
          <NetworkImage src={preview.src} maxScale={10} />
        ) : (
          <WebFrame className="preview-file__web" title="文件预览" url={preview.url} onLoad={finished} />
        )
      }
    />
  );
}

export default OnlinePreviewFilePage;
