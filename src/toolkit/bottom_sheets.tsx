// The modal bottom sheet as a route: it resolves to the value it is closed with.
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { NavigatorController } from './navigator/navigator_controller';
import { pushOverlay } from './overlay_support';
import {
  SheetDragHandle,
  SheetDragProvider,
  SheetShell,
  useSheetDrag,
  type FrameProps,
  type SheetLookOptions,
} from './sheet_frame';

/** A drag that moves the sheet down by this share of its height, or a downward fling, closes it. */
const DRAG_CLOSE_SHARE = 0.35;
const FLING_PX_PER_MS = 1;
const FLING_MIN_PX = 24;

export interface ModalBottomSheetOptions extends SheetLookOptions {
  /** A tap on the barrier or Escape closes the sheet with undefined. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet's handle down closes it. Default true. */
  enableDrag?: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of it. Default false. */
  isScrollControlled?: boolean;
  /** Put a grab bar above the content; content may place `SheetDragHandle` itself instead. Default false. */
  showDragHandle?: boolean;
  name?: string;
}

function ModalSheetFrame({ options, opener, dismiss, children }: FrameProps<ModalBottomSheetOptions>) {
  const {
    isDismissible = true,
    enableDrag = true,
    isScrollControlled = false,
    showDragHandle = false,
  } = options;
  const [offset, setOffset] = useState(0);
  const surface = useRef<HTMLDivElement>(null);
  const { dragging, begin } = useSheetDrag();

  const start = (event: ReactPointerEvent<HTMLElement>) =>
    begin(event, {
      onMove: (dy) => setOffset(Math.max(0, dy)),
      onEnd: (dy, velocity) => {
        const height = surface.current?.getBoundingClientRect().height || window.innerHeight / 2;
        if (dy > height * DRAG_CLOSE_SHARE || (dy > FLING_MIN_PX && velocity > FLING_PX_PER_MS)) dismiss();
        else setOffset(0);
      },
    });

  return (
    <SheetDragProvider value={enableDrag ? { start } : null}>
      <SheetShell
        transparent={options.transparent}
        maxWidth={options.maxWidth}
        dismissible={isDismissible}
        dismiss={dismiss}
        opener={opener}
        surfaceRef={surface}
        offset={offset}
        settling={!dragging}
        maxHeight={isScrollControlled ? '100%' : '56.25%'}
        testId="modal-bottom-sheet"
      >
        {showDragHandle && <SheetDragHandle />}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      </SheetShell>
    </SheetDragProvider>
  );
}

/** Shows a modal sheet at the bottom; `build` gets the close function and returns the sheet's content. */
export function showModalBottomSheet<T>(
  navigator: NavigatorController,
  build: (close: (value?: T) => void) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>(
    navigator,
    {
      name: options.name ?? 'bottom-sheet',
      kind: 'sheet',
      barrierDismissible: options.isDismissible ?? true,
    },
    ({ close, dismiss, opener }) => (
      <ModalSheetFrame options={options} opener={opener} dismiss={dismiss}>
        {build(close)}
      </ModalSheetFrame>
    ),
  );
}
