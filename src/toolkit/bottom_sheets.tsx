// The modal bottom sheet as a route: it resolves to the value it is closed with.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { NavigatorController } from './navigator/navigator_controller';
import {
  SheetBody,
  SheetDragProvider,
  SheetShell,
  showSheetRoute,
  useSheetDrag,
  type FrameProps,
  type SheetLookOptions,
  type SheetRouteOptions,
} from './sheet_frame';

/** A drag that moves the sheet down by this share of its height, or a downward fling, closes it. */
const DRAG_CLOSE_SHARE = 0.35;
const FLING_PX_PER_MS = 1;
const FLING_MIN_PX = 24;

export interface ModalBottomSheetOptions extends SheetLookOptions, SheetRouteOptions {
  /** Dragging the sheet's handle down closes it. Default true. */
  enableDrag?: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of it. Default false. */
  isScrollControlled?: boolean;
  /** Put a grab bar above the content; content may place `SheetDragHandle` itself instead. Default false. */
  showDragHandle?: boolean;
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
        <SheetBody showDragHandle={showDragHandle}>{children}</SheetBody>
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
  return showSheetRoute(navigator, ModalSheetFrame, 'bottom-sheet', build, options);
}
