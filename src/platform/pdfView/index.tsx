import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebFrame } from '../webFrame';
import type { PdfPageProps } from './types';

/**
 * The file's address to frame: the page's own copy of the file when it could be fetched.
 * The page's fetch passes the web app's service worker, which keeps the documents it has
 * fetched, so a document opened once is shown again without a network; a frame of
 * another origin would bypass it. When the fetch fails, the address itself (as before).
 */
function useOwnCopy(uri: string): string | null {
  const [shown, setShown] = useState<{ uri: string; src: string } | null>(null);
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    fetch(uri)
      .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))))
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
          setShown({ uri, src: objectUrl });
        },
        () => {
          if (live) setShown({ uri, src: uri });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri]);
  return shown?.uri === uri ? shown.src : null;
}

// The browser's own PDF viewer in a frame. Not sandboxed: Chromium shows no PDF in a
// sandboxed frame. The viewer opens only web addresses of the delivery and storage origins;
// the frame shows the page's own copy, typed as a PDF, or else the address itself (the
// frame takes only web addresses).
export function PdfPage({ uri, style, testID }: PdfPageProps) {
  const src = useOwnCopy(uri);
  if (src === null || src === uri)
    return <WebFrame uri={src ?? ''} style={style} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src,
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
