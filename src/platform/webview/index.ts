export { WebViewController } from './WebViewController';
export { WebView } from './WebView';
