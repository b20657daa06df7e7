import { WebFrame } from '../webFrame';
import type { WebPageProps } from './types';

// Sandboxed so the page can neither navigate the app's window nor keep a handle on it
// through a popup.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebPage({ uri, style, testID }: WebPageProps) {
  return <WebFrame uri={uri} style={style} testID={testID} sandbox={SANDBOX} />;
}
