import { useEffect, useState } from 'react';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { useRoute } from '@/framework/FrameView';
import { isWebAddress } from '@/platform/update/PackageTransfer';
import { RouterUtils } from '@/utils/RouterUtils';
import './OpenWindown.css';

/**
 * One web page under the caller's title. Only a web address (http or https) is loaded; without
 * one the window closes at once, since any other address would run inside the app itself.
 */
export function OpenWindown() {
  const route = useRoute();
  const [{ title, url }] = useState(() => {
    const a = route?.arguments as { title?: unknown; url?: unknown } | null | undefined;
    const u = typeof a?.url === 'string' ? a.url : '';
    return {
      title: typeof a?.title === 'string' ? a.title : '',
      url: u !== '' && isWebAddress(u) ? u : null,
    };
  });

  useEffect(() => {
    if (url === null) RouterUtils.back();
  }, [url]);

  return (
    <PageScaffold
      title={title}
      transparentAppBar
      body={
        url === null ? null : (
          <iframe
            className="open-windown__web"
            title={title || '网页'}
            src={url}
          />
        )
      }
    />
  );
}

export default OpenWindown;
