import { useCallback, useRef, useState } from 'react';
import type { BottomSheetHandle } from '@/components/BottomSheet';

export interface DeferredSheet {
  /** False until the first opening: until then the screen draws no sheet at all. */
  wanted: boolean;
  /** Given to the sheet as its ref: opens it the moment it is first drawn, if that was asked. */
  attach: (sheet: BottomSheetHandle | null) => void;
  open(): void;
  close(): void;
}

/**
 * A sheet that is neither loaded nor drawn before it is first opened, so a screen's first
 * drawing holds none of it (nor its code, when the screen requires it only once mounted).
 * The first `open` mounts it and opens it as soon as it is there; after that it stays
 * mounted and closes and reopens like any sheet.
 */
export function useDeferredSheet(): DeferredSheet {
  const [wanted, setWanted] = useState(false);
  const handle = useRef<BottomSheetHandle | null>(null);
  const openWhenDrawn = useRef(false);
  const attach = useCallback((sheet: BottomSheetHandle | null) => {
    handle.current = sheet;
    if (sheet && openWhenDrawn.current) {
      openWhenDrawn.current = false;
      sheet.open();
    }
  }, []);
  const open = useCallback(() => {
    if (handle.current) {
      handle.current.open();
      return;
    }
    openWhenDrawn.current = true;
    setWanted(true);
  }, []);
  const close = useCallback(() => handle.current?.close(), []);
  return { wanted, attach, open, close };
}
