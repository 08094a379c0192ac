// The draggable bottom sheet as a route: its height follows the handle and rests at snap sizes.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { NavigatorController } from './navigator/navigator_controller';
import { normaliseSheetSizes, settleSheetSize } from './sheet_drag';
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

export interface DraggableSheetOptions extends SheetLookOptions, SheetRouteOptions {
  /** Sizes are fractions of the screen height. Defaults: 0.5, 0.25 and 1. */
  initialSize?: number;
  minSize?: number;
  maxSize?: number;
  /** Where a released sheet rests (min and max included); without them it rests where released. */
  snapSizes?: readonly number[];
  /** Put the grab bar above the content. Default true; content may place `SheetDragHandle` itself. */
  showDragHandle?: boolean;
}

function DraggableSheetFrame({ options, opener, dismiss, children }: FrameProps<DraggableSheetOptions>) {
  const { isDismissible = true, showDragHandle = true } = options;
  const sizes = normaliseSheetSizes(options.initialSize ?? 0.5, {
    minSize: options.minSize ?? 0.25,
    maxSize: options.maxSize ?? 1,
    snapSizes: options.snapSizes,
  });
  const [size, setSize] = useState(sizes.initialSize);
  const root = useRef<HTMLDivElement>(null);
  const { dragging, begin } = useSheetDrag();

  const start = (event: ReactPointerEvent<HTMLElement>) => {
    const startSize = size;
    const screen = root.current?.clientHeight || window.innerHeight;
    const sizeAfter = (dy: number) => Math.min(sizes.maxSize, Math.max(0, startSize - dy / screen));
    begin(event, {
      onMove: (dy) => setSize(sizeAfter(dy)),
      onEnd: (dy) => {
        const settled = settleSheetSize(sizeAfter(dy), sizes);
        if (settled.close) dismiss();
        else setSize(settled.size);
      },
    });
  };

  return (
    <SheetDragProvider value={{ start }}>
      <SheetShell
        transparent={options.transparent}
        maxWidth={options.maxWidth}
        dismissible={isDismissible}
        dismiss={dismiss}
        opener={opener}
        rootRef={root}
        height={`${size * 100}%`}
        settling={!dragging}
        size={size}
        testId="draggable-sheet"
      >
        <SheetBody showDragHandle={showDragHandle}>{children}</SheetBody>
      </SheetShell>
    </SheetDragProvider>
  );
}

/** Shows a sheet whose height follows its handle and rests at the nearest snap size; below min it closes. */
export function showDraggableSheet<T>(
  navigator: NavigatorController,
  build: (close: (value?: T) => void) => ReactNode,
  options: DraggableSheetOptions = {},
): Promise<T | undefined> {
  return showSheetRoute(navigator, DraggableSheetFrame, 'draggable-sheet', build, options);
}
