import { WebFrame } from '../webFrame';
import type { PdfPageProps } from './types';

// The browser's own PDF viewer, in a frame of the file's origin.
export function PdfPage({ uri, style, testID }: PdfPageProps) {
  return <WebFrame uri={uri} style={style} testID={testID} />;
}
