import { WebFrame } from '../webFrame';
import type { PdfPageProps } from './types';

// The browser's own PDF viewer, in a frame of the file's origin. Not sandboxed: Chromium
// shows no PDF in a sandboxed frame. The viewer opens only web addresses of the delivery and
// storage origins, and the frame itself only web addresses.
export function PdfPage({ uri, style, testID }: PdfPageProps) {
  return <WebFrame uri={uri} style={style} testID={testID} />;
}
