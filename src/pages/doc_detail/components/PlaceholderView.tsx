import './views/DocViews.css';

/** The detail tab of a document type whose view is not part of the app yet. */
export function PlaceholderView() {
  return <div className="n-doc-view__placeholder">模块开发中...</div>;
}
